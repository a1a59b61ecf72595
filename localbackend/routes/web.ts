import { pathOf, sendJson, type ServerContext } from './common';
import { webFile } from '../static';

/** Paths that never fall back to the web build's index.html. */
const RESERVED = /^\/(api|track|engage|groups|flags|decide|__dev|media)(\/|$)/;

/** The web build at /, its index.html for any other path. */
export function webRoutes({ app }: ServerContext, webDir: string | null): void {
  app.get('/*', async (request, reply) => {
    const path = pathOf(request.url);
    if (RESERVED.test(path)) return sendJson(reply, 404, { error: 'Not found.' });
    const file = webDir ? webFile(webDir, path) : null;
    if (!file) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No web build here. Export one with: npx expo export -p web');
    }
    return reply.code(200).type(file.type).header('cache-control', 'no-cache').send(file.body);
  });
}
