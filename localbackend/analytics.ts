import type { ReceivedEvent } from './state';

// The analytics client in JavaScript mode posts form data `data=<JSON array>` to
// /track/, /engage/ and /groups/ under its server address, and counts an answer of 1 as accepted.

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The batch in a form field `data`: JSON, or base64 JSON as older clients sent it. */
export function decodeBatch(data: unknown): unknown[] | null {
  if (typeof data !== 'string' || data === '') return null;
  const attempts = [data, Buffer.from(data, 'base64').toString('utf8')];
  for (const text of attempts) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed;
      if (isObject(parsed)) return [parsed];
    } catch {
      // try the next form
    }
  }
  return null;
}

export function toEvents(batch: unknown[]): ReceivedEvent[] {
  return batch.filter(isObject).flatMap((e) =>
    typeof e.event === 'string' ? [{ event: e.event, properties: isObject(e.properties) ? e.properties : {} }] : [],
  );
}
