import type { ServerResponse } from 'node:http';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { BUSINESS_ID } from './data/studio';
import { analyticsRoutes } from './routes/analytics';
import { JSON_TYPE, pathOf, sendJson, type ServerContext } from './routes/common';
import { devRoutes } from './routes/dev';
import { mediaRoutes } from './routes/media';
import { operationRoutes } from './routes/operations';
import { paymentRoutes } from './routes/payment';
import { webRoutes } from './routes/web';
import { BackendState } from './state';
import { defaultWebDir } from './static';

interface ServerOptions {
  /** Folder of the web build served at /; defaults to dist/ at the repository root when present; null serves none. */
  webDir?: string | null;
  /** The clock that places the sample classes and dates purchases. */
  now?: () => Date;
  /** Writes one line per request: method, path without its query, status, time. */
  logRequests?: boolean;
  /**
   * Receives the verification mail lines too, and those come even when logRequests is off.
   */
  log?: (line: string) => void;
  businessId?: string;
  /** The /__dev/ routes; on unless switched off. */
  devRoutes?: boolean;
}


export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const businessId = options.businessId ?? BUSINESS_ID;
  const webDir = options.webDir === undefined ? defaultWebDir() : options.webDir;
  const log = options.log ?? ((line: string) => console.log(line));
  const state = new BackendState(now);
  // The e-mail a new member would receive, printed as a mail log would show it.
  state.onMail = (mail) => log(`verification e-mail to ${mail.email}: ${mail.link}`);
  /** Answers held open by the "hang" fault, closed on reset or when faults are cleared. */
  const hung = new Set<ServerResponse>();
  /** Faulty answers served since start, by operation and kind; a reset of the state keeps them. */
  const served: Record<string, Record<string, number>> = {};

  const app = Fastify({ logger: false, forceCloseConnections: true });

  const releaseHung = () => {
    for (const res of hung) res.destroy();
    hung.clear();
  };
  app.addHook('onClose', async () => releaseHung());

  const logLine = (request: FastifyRequest, outcome: string) => {
    if (options.logRequests) log(`${request.method} ${pathOf(request.url)} ${outcome}`);
  };
  app.addHook('onResponse', async (request, reply) => {
    logLine(request, `${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  // Any origin may call: an Expo dev server on another port serves the app in development. No cookies are used.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
  app.options('/*', async (request, reply) => {
    const asked = request.headers['access-control-request-headers'];
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', typeof asked === 'string' ? asked : 'Accept, Content-Type')
      .header('access-control-max-age', '600')
      .send();
  });

  // The app sends GetContracts and GetServices with a JSON content type and no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, raw, done) => {
    const text = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, raw, done) => {
    const text = typeof raw === 'string' ? raw : raw.toString('utf8');
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });

  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const code = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    // A fixed text: parser messages can quote the body.
    const text = code === 400 ? 'The request body is not valid JSON.' : code === 413 ? 'The request body is too large.' : 'Internal error.';
    reply.code(code).type(JSON_TYPE).send(JSON.stringify({ Status: 'Failed', Message: text, status: 'Failed', error: text }));
  });

  const context: ServerContext = { app, state, now, businessId, hung, releaseHung, served, logLine };
  operationRoutes(context);
  paymentRoutes(context);
  analyticsRoutes(context);
  mediaRoutes(context);
  if (options.devRoutes !== false) devRoutes(context);
  webRoutes(context, webDir);

  app.setNotFoundHandler(async (_request, reply) => sendJson(reply, 404, { error: 'Not found.' }));

  return app;
}
