/*
 * Answers a picture's file name with a PNG made from the name alone, or with a JSON 404.
 */
import { MEDIA_NAME, pictureFor } from '../media';
import { sendJson, type ServerContext } from './common';

/** The pictures the sample data names. */
export function mediaRoutes({ app }: ServerContext): void {
  app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    // The bare name is checked before pictureFor sees it.
    const m = /^(.+)\.png$/.exec(request.params.file);
    if (!m || !MEDIA_NAME.test(m[1])) return sendJson(reply, 404, { error: 'Not found.' });
    return reply.code(200).type('image/png').header('cache-control', 'public, max-age=86400').send(pictureFor(m[1]));
  });
}
