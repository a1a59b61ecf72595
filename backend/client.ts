/*
 * Sends one operation's POST request and sorts whatever comes back into a single Result. post owns
 * the time limit and the logging, while send does the exchange and checks it in stages: transport,
 * JSON, record shape, success field, then the caller's decoder. The first stage that fails decides
 * the kind.
 */
import { api, requestTimeoutMs } from '../config';
import type { Decoder } from './decoders';
import type { JsonObject, Result } from './result';
import { debugLog } from '../platform/debugLog';

export type Operation = keyof typeof api;

/** The name of the success field, fixed per operation. */
const successField: Record<Operation, 'Status' | 'status'> = {
  classes: 'Status',
  packages: 'Status',
  services: 'Status',
  trainers: 'Status',
  terms: 'Status',
  userPayment: 'Status',
  resetPassword: 'Status',
  login: 'status',
  register: 'status',
  updateProfile: 'status',
};

const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * Lists are ruled out by name because typeof calls them objects too.
 */
const isObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Posts one operation. `body` undefined sends no body at all. The HTTP status is never looked at:
 * the envelope decides. Resolves to a typed result and never throws.
 */
export async function post<T>(operation: Operation, body: JsonObject | undefined, decode: Decoder<T>): Promise<Result<T>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    // Set before the abort, so that the catch in send can tell a time-out from a lost connection.
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs);
  // The timer is cleared only once send settles, so the limit covers reading the body as well as
  // waiting for the response to begin.
  const result = await send(operation, body, decode, controller.signal, () => timedOut).finally(() =>
    clearTimeout(timer),
  );
  if (!result.ok && result.kind !== 'refused') debugLog('error:', operation, result.kind);
  return result;
}

async function send<T>(
  operation: Operation,
  body: JsonObject | undefined,
  decode: Decoder<T>,
  signal: AbortSignal,
  timedOut: () => boolean,
): Promise<Result<T>> {
  let text: string;
  try {
    const response = await fetch(api[operation], {
      method: 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
    text = await response.text();
  } catch {
    return { ok: false, kind: timedOut() ? 'timeout' : 'network' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, kind: 'not-json' };
  }
  if (!isObject(parsed)) return { ok: false, kind: 'bad-shape' };
  // Checked before decoding: a refusal need not carry the operation's data, and its whole body
  // goes back so the caller can read the message.
  if (parsed[successField[operation]] !== 'Success') return { ok: false, kind: 'refused', body: parsed };
  const decoded = decode(parsed);
  return decoded === undefined ? { ok: false, kind: 'bad-shape' } : { ok: true, body: decoded };
}
