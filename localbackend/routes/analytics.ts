import type { FastifyReply, FastifyRequest } from 'fastify';

import { decodeBatch, toEvents } from '../analytics';
import { isObject, sendJson, type ServerContext } from './common';

/** The analytics client's sink: events and profile updates, kept for the dev routes to list. */
export function analyticsRoutes({ app, state }: ServerContext): void {
  const sink = (kind: 'track' | 'people') => async (request: FastifyRequest, reply: FastifyReply) => {
    const form = isObject(request.body) ? request.body : {};
    const batch = decodeBatch(form.data);
    if (!batch) return sendJson(reply, 400, 0);
    if (kind === 'track') state.events.push(...toEvents(batch));
    else state.profileUpdates.push(...batch);
    return sendJson(reply, 200, 1);
  };
  for (const base of ['/track', '/engage', '/groups']) {
    const handler = sink(base === '/track' ? 'track' : 'people');
    app.post(base, handler);
    app.post(`${base}/`, handler);
  }
  // Feature flags are not used; an empty set keeps the client quiet if it asks.
  app.get('/flags', async (_request, reply) => sendJson(reply, 200, { flags: {} }));
  app.get('/flags/', async (_request, reply) => sendJson(reply, 200, { flags: {} }));
}
