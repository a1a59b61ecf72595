/** Fakes the network at `fetch`: records each request and answers from per-operation handlers. */

export interface RecordedRequest {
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

function toResponse(answer: Answer, signal: AbortSignal | null | undefined): Promise<Response> {
  if ('networkError' in answer) return Promise.reject(new TypeError('Network request failed'));
  if ('hang' in answer) {
    return new Promise((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    });
  }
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
    const answer = typeof handler === 'function' ? await handler(request) : handler;
    return toResponse(answer, init?.signal);
  },
};
