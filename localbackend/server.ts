/*
 * Builds a Fastify server that imitates the app's backend: named POST operations, a hosted payment
 * page, an analytics sink, sample pictures, development routes and the static web build. The
 * routes share one BackendState held in buildServer's closure, so what one request stores, a later
 * one sees until a reset. An operation request has its name checked, then a configured fault taken
 * if there is one, and answer either runs the operation or spoils the reply in the way the fault
 * asks. The caller gets the app back unstarted and does the listening itself.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { decodeBatch, toEvents } from './analytics';
import { BUSINESS_ID } from './data/studio';
import {
  alterEnvelope,
  DEFAULT_DELAY_MS,
  errorPage,
  faultRequest,
  takeFault,
  type Fault,
} from './faults';
import { MEDIA_NAME, pictureFor } from './media';
import { isOperationName, OPERATIONS, type Body, type Envelope, type OpContext, type Operation } from './operations';
import { checkoutPage, completeCheckout, failurePage, openCheckout, type PaymentQuery } from './payment';
import { BackendState } from './state';
import { defaultWebDir, webFile } from './static';

export interface ServerOptions {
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

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
/** Paths that never fall back to the web build's index.html. */
const RESERVED = /^\/(api|track|engage|groups|flags|decide|__dev|media)(\/|$)/;

/**
 * Arrays and null are ruled out by hand, since typeof reports 'object' for both.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const pathOf = (url: string) => url.split('?')[0];
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Flattens a parsed query so each key has at most one string: ?a=1&a=2 gives a = '1'. Values that
 * are not strings are dropped, and a query that is not an object gives an empty record.
 */
function firstValues(q: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  if (!isObject(q)) return out;
  for (const [k, v] of Object.entries(q)) {
    const first: unknown = Array.isArray(v) ? v[0] : v;
    if (typeof first === 'string') out[k] = first;
  }
  return out;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? (() => new Date());
  const businessId = options.businessId ?? BUSINESS_ID;
  // Compared with undefined instead of using ??, because null is a real choice here (serve no web
  // build) and ?? would replace it with the default folder.
  const webDir = options.webDir === undefined ? defaultWebDir() : options.webDir;
  const log = options.log ?? ((line: string) => console.log(line));
  // A reset keeps this object but replaces most of its arrays, so handlers must read state.events,
  // state.faults and the like afresh on each request and not keep a reference to them.
  const state = new BackendState(now);
  // The e-mail a new member would receive, printed as a mail log would show it.
  state.onMail = (mail) => log(`verification e-mail to ${mail.email}: ${mail.link}`);
  /** Answers held open by the "hang" fault, closed on reset or when faults are cleared. */
  const hung = new Set<ServerResponse>();
  /** Faulty answers served since start, by operation and kind; a reset of the state keeps them. */
  const served: Record<string, Record<string, number>> = {};

  // Closing must not wait for clients that keep their connections open, hence the forced close.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  const releaseHung = () => {
    // Destroying a response also fires the close listener set in answer, which deletes it from the
    // same set; deleting twice does no harm.
    for (const res of hung) res.destroy();
    hung.clear();
  };
  app.addHook('onClose', async () => releaseHung());

  const logLine = (request: FastifyRequest, outcome: string) => {
    // The query is cut off before logging, so values passed in it stay out of the log.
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
    // A preflight gets back the very header names it asked for, so a new request header in the
    // client needs no change here; the short list serves when none are named.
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
    // An empty or blank body counts as no body and not as an error; the operation route later
    // turns undefined into an empty object.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The statusCode set here is what the error handler reads to answer 400 instead of 500.
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, raw, done) => {
    const text = typeof raw === 'string' ? raw : raw.toString('utf8');
    // A repeated form key keeps its last value: data=1&data=2 gives '2', the opposite of
    // firstValues.
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });

  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    // Errors without a status of 400 or above, such as an exception thrown inside an operation,
    // become 500.
    const code = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    // A fixed text: parser messages can quote the body.
    const text = code === 400 ? 'The request body is not valid JSON.' : code === 413 ? 'The request body is too large.' : 'Internal error.';
    // The same text goes out under both key styles, Status/Message and status/error, so a client
    // reading either one finds it.
    reply.code(code).type(JSON_TYPE).send(JSON.stringify({ Status: 'Failed', Message: text, status: 'Failed', error: text }));
  });

  // Serialises by hand, so bare numbers such as the sink's 0 and 1 go out as JSON text. It returns
  // the reply, which the async handlers pass back to Fastify.
  const sendJson = (reply: FastifyReply, code: number, value: unknown) => reply.code(code).type(JSON_TYPE).send(JSON.stringify(value));
  // Taken from the request itself, so links built from it lead back to the host the client used.
  const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

  // ---- The ten operations ----

  async function answer(request: FastifyRequest, reply: FastifyReply, op: Operation, fault: Fault | undefined, body: Body) {
    const ctx: OpContext = { state, now: now(), origin: originOf(request), businessId };
    if (!fault) return sendJson(reply, 200, op.handle(ctx, body));

    switch (fault.kind) {
      case 'refused':
        // The operation's handler is not run for a refusal, so the state stays as it was; the same
        // holds for the 500 variant below.
        return sendJson(reply, 200, op.refusal());
      case 'http500-refused':
        return sendJson(reply, 500, op.refusal());
      case 'html-502':
        return reply.code(502).type(HTML_TYPE).send(errorPage(502, 'Bad Gateway'));
      case 'html-200':
        return reply
          .code(200)
          .type(HTML_TYPE)
          .send('<!doctype html><html><head><title>Maintenance</title></head><body><h1>We will be back soon</h1><p>The platform is under maintenance.</p></body></html>');
      case 'empty-body':
        // A success status and JSON type with nothing to parse: the client fails at parsing, not
        // at the status check.
        return reply.code(200).type(JSON_TYPE).send('');
      case 'hang': {
        // After hijack Fastify leaves the reply alone, so returning without sending keeps the
        // request open. The response is then kept in hung until the client leaves or releaseHung
        // destroys it.
        reply.hijack();
        const res = reply.raw;
        hung.add(res);
        res.on('close', () => hung.delete(res));
        logLine(request, 'held open (hang)');
        return;
      }
      case 'reset-before-headers':
        reply.hijack();
        logLine(request, 'connection reset before headers');
        // The socket is cut before a single byte is written, so the client sees a network error
        // and no status.
        request.raw.socket.destroy();
        return;
      case 'reset-after-headers': {
        reply.hijack();
        const res = reply.raw;
        // Writing to the raw response bypasses the onSend hook, so the cross-origin header has to
        // be set again here; without it a browser would block the answer for that reason instead.
        res.writeHead(200, { 'content-type': JSON_TYPE, 'access-control-allow-origin': '*' });
        res.flushHeaders();
        logLine(request, '200 headers sent, then connection reset');
        // The short wait gives the flushed headers time to leave before the socket is cut. The
        // socket may already be gone by then, hence the optional call.
        setTimeout(() => res.socket?.destroy(), 20);
        return;
      }
      case 'delay':
        await sleep(fault.delayMs ?? DEFAULT_DELAY_MS);
        // The clock is read again after the sleep, so the operation is dated when it really runs,
        // and it works on the state as it stands then.
        return sendJson(reply, 200, op.handle({ ...ctx, now: now() }, body));
      default: {
        const sample = (path: string) => op.hugeList.find((h) => h.path === path)?.sample(ctx) ?? [];
        // The remaining kinds run the real operation first and alter its envelope afterwards, so
        // any change it makes to the state stands even though the client gets a damaged answer.
        const envelope: Envelope = alterEnvelope(op.handle(ctx, body), fault, op, sample);
        if (fault.kind === 'truncated-json') {
          const text = JSON.stringify(envelope);
          // Cuts the text to half its length, at least one character: the 7 characters of {"a":1}
          // become {"a, which cannot be parsed.
          return reply.code(200).type(JSON_TYPE).send(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
        }
        // With http500-success the work is done but the status says it failed.
        return sendJson(reply, fault.kind === 'http500-success' ? 500 : 200, envelope);
      }
    }
  }

  app.post<{ Params: { operation: string } }>('/api/vexa/:operation', async (request, reply) => {
    const name = request.params.operation;
    // Checked before takeFault, so a request with an unknown name touches no fault and is not
    // counted as served.
    if (!isOperationName(name)) return sendJson(reply, 404, { Status: 'Failed', Message: 'Unknown operation.' });
    const op = OPERATIONS[name];
    let body: unknown = request.body;
    // A body sent as plain text arrives as a string and is parsed here; text that is not JSON ends
    // up as an empty body, not a 400.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = undefined;
      }
    }
    const fault = takeFault(state.faults, name);
    if (fault) {
      served[name] ??= {};
      // Counts per operation and kind: the first refused answer stores 1, the second 2.
      served[name][fault.kind] = (served[name][fault.kind] ?? 0) + 1;
    }
    return answer(request, reply, op, fault, isObject(body) ? body : {});
  });

  // ---- The hosted payment page ----

  app.get('/api/vexa/payment', async (request, reply) => {
    const q: PaymentQuery = firstValues(request.query);
    // Fresh for each response, and the same value must reach both the page and the policy header
    // below, or the browser will refuse to run the page's script.
    const nonce = randomBytes(12).toString('base64');
    const opened = openCheckout(state, q, businessId, originOf(request));
    const member = opened.ok ? state.members.find((m) => m.tq_id === opened.checkout.memberId) : undefined;
    // A checkout that cannot be opened still answers 200, with a page showing the error.
    const html = opened.ok ? checkoutPage(opened.id, opened.checkout, member?.Email ?? '', q.lang, nonce) : failurePage(opened.error, q.lang, nonce);
    return reply
      .code(200)
      .type(HTML_TYPE)
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'`,
      )
      .send(html);
  });

  app.post('/api/vexa/payment/complete', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    return sendJson(reply, 200, completeCheckout(state, body.checkout, body.card, now()));
  });

  // ---- Analytics sink ----

  const sink = (kind: 'track' | 'people') => async (request: FastifyRequest, reply: FastifyReply) => {
    const form = isObject(request.body) ? request.body : {};
    const batch = decodeBatch(form.data);
    // The sink replies with a bare number: 0 for a batch that cannot be decoded, 1 once it is
    // stored.
    if (!batch) return sendJson(reply, 400, 0);
    if (kind === 'track') state.events.push(...toEvents(batch));
    else state.profileUpdates.push(...batch);
    return sendJson(reply, 200, 1);
  };
  for (const base of ['/track', '/engage', '/groups']) {
    const handler = sink(base === '/track' ? 'track' : 'people');
    app.post(base, handler);
    // Registered with and without the final slash, because Fastify treats them as two routes by
    // default.
    app.post(`${base}/`, handler);
  }
  // Feature flags are not used; an empty set keeps the client quiet if it asks.
  app.get('/flags', async (_request, reply) => sendJson(reply, 200, { flags: {} }));
  app.get('/flags/', async (_request, reply) => sendJson(reply, 200, { flags: {} }));

  // ---- Pictures named by the sample data ----

  app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    // The name without its extension must also pass MEDIA_NAME before a picture is made: a.png is
    // tested as a.
    const m = /^(.+)\.png$/.exec(request.params.file);
    if (!m || !MEDIA_NAME.test(m[1])) return sendJson(reply, 404, { error: 'Not found.' });
    return reply.code(200).type('image/png').header('cache-control', 'public, max-age=86400').send(pictureFor(m[1]));
  });

  // ---- Development routes ----

  if (options.devRoutes !== false) {
    app.post('/__dev/reset', async (_request, reply) => {
      // Held answers are dropped before the state is reseeded, so no client stays waiting on a
      // request from before the reset.
      releaseHung();
      state.reset();
      return sendJson(reply, 200, { ok: true });
    });

    app.post('/__dev/verify', async (request, reply) => {
      const body = isObject(request.body) ? request.body : {};
      const m = typeof body.email === 'string' ? state.byEmail(body.email) : undefined;
      if (!m) return sendJson(reply, 404, { ok: false, error: 'No member has that e-mail address.' });
      // Verifies the member directly, without a link; a link mailed earlier keeps its token and
      // can still be followed once.
      m.verified = 'Yes';
      return sendJson(reply, 200, { ok: true, email: m.Email });
    });

    // The link of a verification e-mail, followed in a browser.
    app.get<{ Params: { token: string } }>('/__dev/verify/:token', async (request, reply) => {
      // The token is deleted on first use, so opening the link again gives the 404 page.
      const m = state.followVerificationLink(request.params.token);
      const text = m ? 'Your e-mail address is verified. You can sign in to the Vexa app now.' : 'This verification link is not valid, or has been used already.';
      return reply
        .code(m ? 200 : 404)
        .type(HTML_TYPE)
        .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Vexa</title></head><body><p>${text}</p></body></html>`);
    });
    app.get('/__dev/mail', async (_request, reply) => sendJson(reply, 200, state.mails));

    app.get('/__dev/events', async (_request, reply) => sendJson(reply, 200, state.events));
    app.get('/__dev/profile-updates', async (_request, reply) => sendJson(reply, 200, state.profileUpdates));
    app.get('/__dev/password-resets', async (_request, reply) => sendJson(reply, 200, state.passwordResets));
    // What no console line or analytics event may hold: every token issued and every member's password.
    app.get('/__dev/secrets', async (_request, reply) =>
      sendJson(reply, 200, {
        tokens: state.members.flatMap((m) => [...m.tokens]),
        passwords: state.members.map((m) => m.Password),
      }),
    );

    app.get('/__dev/faults', async (_request, reply) => sendJson(reply, 200, state.faults));
    app.get('/__dev/faults/served', async (_request, reply) => {
      let total = 0;
      // With two refusals and one delay on one operation and one hang on another, the total is 4.
      for (const kinds of Object.values(served)) for (const n of Object.values(kinds)) total += n;
      return sendJson(reply, 200, { total, byOperation: served });
    });
    app.post('/__dev/faults', async (request, reply) => {
      const parsed = faultRequest.safeParse(request.body);
      if (!parsed.success) {
        // Joins the problems into one line, each led by its field path, or by "body" when the
        // whole body is at fault.
        return sendJson(reply, 400, { ok: false, error: parsed.error.issues.map((i) => `${i.path.join('.') || 'body'}: ${i.message}`).join('; ') });
      }
      const f = parsed.data;
      // Leaving out times stores null. An empty field is left out, while delayMs and count are
      // tested against undefined so that a given 0 is kept.
      state.faults.push({
        operation: f.operation,
        kind: f.kind,
        remaining: f.times ?? null,
        ...(f.field ? { field: f.field } : {}),
        ...(f.delayMs !== undefined ? { delayMs: f.delayMs } : {}),
        ...(f.count !== undefined ? { count: f.count } : {}),
      });
      return sendJson(reply, 200, { ok: true, faults: state.faults });
    });
    app.delete('/__dev/faults', async (request, reply) => {
      const only = firstValues(request.query).operation;
      state.faults = only ? state.faults.filter((f) => f.operation !== only) : [];
      // Held responses are not recorded by operation, so clearing the faults of one operation
      // leaves them open; clearing without a name closes them.
      if (!only) releaseHung();
      return sendJson(reply, 200, { ok: true, faults: state.faults });
    });

    // Stands in for the studio's web site, which the side menu opens.
    app.get('/__dev/site', async (_request, reply) =>
      reply
        .code(200)
        .type(HTML_TYPE)
        .send('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Vexa</title></head><body><h1>Vexa</h1><p>Women\'s fitness studio · Revideruv and Zidado.</p></body></html>'),
    );
  }

  // ---- The web build ----

  app.get('/*', async (request, reply) => {
    const path = pathOf(request.url);
    // An unknown path such as /api/x gets a JSON 404 here and not the web page; /apix is not
    // reserved, since the prefix must end at a slash or at the end of the path.
    if (RESERVED.test(path)) return sendJson(reply, 404, { error: 'Not found.' });
    const file = webDir ? webFile(webDir, path) : null;
    if (!file) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No web build here. Export one with: npx expo export -p web');
    }
    return reply.code(200).type(file.type).header('cache-control', 'no-cache').send(file.body);
  });

  // The GET wildcard above already takes unmatched GET requests, so this answers other methods,
  // such as a POST to an unknown path.
  app.setNotFoundHandler(async (_request, reply) => sendJson(reply, 404, { error: 'Not found.' }));

  return app;
}
