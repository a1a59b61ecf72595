import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendState } from '../state';

// What every family of routes shares: the state, the clock, the studio, and the ways to answer.

export interface ServerContext {
  app: FastifyInstance;
  state: BackendState;
  now: () => Date;
  businessId: string;
  /** Answers held open by the "hang" fault, closed on reset or when faults are cleared. */
  hung: Set<ServerResponse>;
  releaseHung: () => void;
  /** Faulty answers served since start, by operation and kind; a reset of the state keeps them. */
  served: Record<string, Record<string, number>>;
  /** Writes one line of the request log, when it is on. */
  logLine: (request: FastifyRequest, outcome: string) => void;
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
export const pathOf = (url: string) => url.split('?')[0];
export const sendJson = (reply: FastifyReply, code: number, value: unknown) => reply.code(code).type(JSON_TYPE).send(JSON.stringify(value));
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** The first value of each query parameter that is a text. */
export function firstValues(q: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  if (!isObject(q)) return out;
  for (const [k, v] of Object.entries(q)) {
    const first: unknown = Array.isArray(v) ? v[0] : v;
    if (typeof first === 'string') out[k] = first;
  }
  return out;
}
