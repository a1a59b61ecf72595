/*
 * Answers operation calls, either through the operation's own handler or in the damaged way a
 * fault asks for. The POST route resolves the name, reads the body leniently, takes at most one
 * fault from the shared list and counts it, then hands over to answer(). Most replacement answers
 * skip op.handle, so the call changes no state; delay and the kinds under default do run it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { alterEnvelope, DEFAULT_DELAY_MS, errorPage, takeFault, type Fault } from '../faults';
import { isOperationName, OPERATIONS, type Body, type Envelope, type OpContext, type Operation } from '../operations';
import { HTML_TYPE, isObject, JSON_TYPE, originOf, sendJson, type ServerContext } from './common';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The ten operations at /api/vexa/<name>, each answered as received or as the fault set for it says. */
export function operationRoutes({ app, state, now, businessId, hung, served, logLine }: ServerContext): void {
  async function answer(request: FastifyRequest, reply: FastifyReply, op: Operation, fault: Fault | undefined, body: Body) {
    const ctx: OpContext = { state, now: now(), origin: originOf(request), businessId };
    if (!fault) return sendJson(reply, 200, op.handle(ctx, body));

    switch (fault.kind) {
      case 'refused':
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
        return reply.code(200).type(JSON_TYPE).send('');
      case 'hang': {
        // Takes the response away from Fastify, which would otherwise expect an answer from this
        // handler.
        reply.hijack();
        const res = reply.raw;
        hung.add(res);
        // Also drops the entry when the client gives up first, so the set holds open answers only.
        res.on('close', () => hung.delete(res));
        logLine(request, 'held open (hang)');
        return;
      }
      case 'reset-before-headers':
        reply.hijack();
        logLine(request, 'connection reset before headers');
        request.raw.socket.destroy();
        return;
      case 'reset-after-headers': {
        reply.hijack();
        const res = reply.raw;
        // Written on the raw response, so the CORS header has to be given by hand.
        res.writeHead(200, { 'content-type': JSON_TYPE, 'access-control-allow-origin': '*' });
        res.flushHeaders();
        logLine(request, '200 headers sent, then connection reset');
        // The pause lets the headers leave before the connection breaks.
        setTimeout(() => res.socket?.destroy(), 20);
        return;
      }
      case 'delay':
        await sleep(fault.delayMs ?? DEFAULT_DELAY_MS);
        // Reads the clock again, since ctx.now dates from before the wait.
        return sendJson(reply, 200, op.handle({ ...ctx, now: now() }, body));
      default: {
        const sample = (path: string) => op.hugeList.find((h) => h.path === path)?.sample(ctx) ?? [];
        const envelope: Envelope = alterEnvelope(op.handle(ctx, body), fault, op, sample);
        if (fault.kind === 'truncated-json') {
          const text = JSON.stringify(envelope);
          // Keeps the first half, so 101 characters become 50.
          return reply.code(200).type(JSON_TYPE).send(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
        }
        return sendJson(reply, fault.kind === 'http500-success' ? 500 : 200, envelope);
      }
    }
  }

  app.post<{ Params: { operation: string } }>('/api/vexa/:operation', async (request, reply) => {
    const name = request.params.operation;
    if (!isOperationName(name)) return sendJson(reply, 404, { Status: 'Failed', Message: 'Unknown operation.' });
    const op = OPERATIONS[name];
    let body: unknown = request.body;
    // A body may arrive as plain text; if it does not parse, the operation sees an empty object.
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = undefined;
      }
    }
    // Taken and counted before answering, so hangs and resets count too.
    const fault = takeFault(state.faults, name);
    if (fault) {
      served[name] ??= {};
      served[name][fault.kind] = (served[name][fault.kind] ?? 0) + 1;
    }
    return answer(request, reply, op, fault, isObject(body) ? body : {});
  });
}
