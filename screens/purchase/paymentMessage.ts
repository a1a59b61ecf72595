import type { JsonObject } from '../../backend/result';

/** What a message from the hosted page asks of the app. */
type PaymentOutcome =
  | { kind: 'paid'; message: JsonObject }
  | { kind: 'failed'; error: string | undefined }
  | { kind: 'ignored'; reason: 'not-json' | 'not-object' | 'other-status' };

/**
 * Reads one bridge message: a text holding a JSON object whose `status` is "Paid" or "Failed".
 * Anything else is ignored, and the page stays on screen.
 */
export function readPaymentMessage(data: unknown): PaymentOutcome {
  let parsed: unknown;
  try {
    parsed = typeof data === 'string' ? JSON.parse(data) : undefined;
  } catch {
    return { kind: 'ignored', reason: 'not-json' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { kind: 'ignored', reason: typeof data === 'string' ? 'not-object' : 'not-json' };
  }
  const message = parsed as JsonObject;
  if (message.status === 'Paid') return { kind: 'paid', message };
  if (message.status === 'Failed') {
    // The reason is shown to the member, so only a text is taken.
    return { kind: 'failed', error: typeof message.error === 'string' ? message.error : undefined };
  }
  return { kind: 'ignored', reason: 'other-status' };
}
