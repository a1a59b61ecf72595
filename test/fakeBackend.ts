/** Fakes the network at `fetch`: records each request and answers from per-operation handlers. */

interface RecordedRequest {
  url: string;
  path: string;
  operation: string;
  method: string;
  headers: Record<string, string>;
  /** The raw body text, or undefined when none was sent. */
  rawBody: string | undefined;
  /** The body parsed as JSON, when there is one. */
  body: unknown;
}

export type Answer =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { networkError: true }
  | { hang: true };

type Handler = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

const handlers = new Map<string, Handler[]>();
const requests: RecordedRequest[] = [];
// Requests still waiting for their answer, each with what closes it.
const open = new Set<() => void>();

/** Waits for `answer` as a connection would: an abort ends the wait, and so does `closeOpen`. */
function waitOpen<T>(answer: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const end = (done: () => void) => {
      open.delete(close);
      done();
    };
    const close = () => end(() => reject(new TypeError('Network request failed')));
    open.add(close);
    signal?.addEventListener('abort', () => end(() => reject(new DOMException('Aborted', 'AbortError'))));
    answer.then(
      (value) => end(() => resolve(value)),
      (error: unknown) => end(() => reject(error)),
    );
  });
}

function toResponse(answer: Answer, signal: AbortSignal | null | undefined): Promise<Response> {
  if ('networkError' in answer) return Promise.reject(new TypeError('Network request failed'));
  if ('hang' in answer) return waitOpen(new Promise<never>(() => {}), signal);
  const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
  const status = answer.status ?? 200;
  return Promise.resolve({
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response);
}

export const fakeBackend = {
  /** Answers the next request to `operation` (e.g. "GetClasses"); the last handler given repeats. */
  on(operation: string, ...answers: Handler[]) {
    handlers.set(operation, answers);
  },
  requests,
  requestsTo(operation: string) {
    return requests.filter((request) => request.operation === operation);
  },
  reset() {
    handlers.clear();
    requests.length = 0;
  },
  /**
   * Fails every request still waiting, as a dropped connection would, so that none of a finished
   * test's requests is left holding its client's timeout (a live timer keeps Jest's worker from exiting).
   */
  closeOpen() {
    for (const close of [...open]) close();
  },
  fetch: async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const path = url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');
    const rawBody = typeof init?.body === 'string' ? init.body : undefined;
    let body: unknown;
    try {
      body = rawBody === undefined ? undefined : JSON.parse(rawBody);
    } catch {
      body = rawBody;
    }
    const request: RecordedRequest = {
      url,
      path,
      operation: path.split('/').pop() ?? '',
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      rawBody,
      body,
    };
    requests.push(request);
    const queue = handlers.get(request.operation);
    if (!queue || queue.length === 0) return toResponse({ networkError: true }, init?.signal);
    const handler = queue.length > 1 ? queue.shift()! : queue[0];
    const given = typeof handler === 'function' ? handler(request) : handler;
    // A held answer waits as an open connection does; any other is awaited as it always was.
    const answer = given instanceof Promise ? await waitOpen(given, init?.signal) : await given;
    return toResponse(answer, init?.signal);
  },
};
