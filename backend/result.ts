type FailureKind = 'network' | 'timeout' | 'not-json' | 'bad-shape';

export type JsonObject = Record<string, unknown>;

/** What every backend call resolves to; calls never throw. */
export type Result<T> =
  | { ok: true; body: T }
  | { ok: false; kind: 'refused'; body: JsonObject }
  | { ok: false; kind: FailureKind };

export type Failure = Exclude<Result<never>, { ok: true }>;

/** A refusal's text, taken only when it is a text. */
export function refusalText(body: JsonObject, field: 'error' | 'Message'): string | undefined {
  const value = body[field];
  return typeof value === 'string' ? value : undefined;
}

/** `UpdateProfile` refuses with a text, or with `{string: [texts]}` whose first text is shown. */
export function profileRefusalText(body: JsonObject): string | undefined {
  const error = body.error;
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object' && !Array.isArray(error)) {
    const list = (error as JsonObject).string;
    if (Array.isArray(list) && typeof list[0] === 'string') return list[0];
  }
  return undefined;
}
