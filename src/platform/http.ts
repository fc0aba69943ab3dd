// The one HTTP door. Callers get typed answers or an HttpError; nothing here
// logs or retries on its own.

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Abort after this many milliseconds (no limit when absent). */
  timeoutMs?: number;
  signal?: AbortSignal;
}

type Fetch = typeof fetch;
let fetchImpl: Fetch | null = null;

/** Tests and tools may route requests elsewhere; null restores the global fetch. */
export function setFetch(f: Fetch | null): void {
  fetchImpl = f;
}

async function request(url: string, init: RequestInit, opts: RequestOptions): Promise<Response> {
  const f = fetchImpl ?? globalThis.fetch;
  const controller = new AbortController();
  const onAbort = () => controller.abort();
  opts.signal?.addEventListener('abort', onAbort);
  const timer = opts.timeoutMs ? setTimeout(() => controller.abort(), opts.timeoutMs) : null;
  try {
    return await f(url, { ...init, signal: controller.signal });
  } catch (e) {
    throw new HttpError(e instanceof Error ? e.message : 'network error', null);
  } finally {
    if (timer) clearTimeout(timer);
    opts.signal?.removeEventListener('abort', onAbort);
  }
}

async function readJson(res: Response): Promise<unknown> {
  const text = await res.text();
  if (!res.ok) throw new HttpError(`HTTP ${res.status}`, res.status);
  try {
    return text.length ? JSON.parse(text) : null;
  } catch {
    throw new HttpError('invalid JSON', res.status);
  }
}

export async function getJson(url: string, opts: RequestOptions = {}): Promise<unknown> {
  const res = await request(url, { method: 'GET', headers: { Accept: 'application/json', ...opts.headers } }, opts);
  return readJson(res);
}

/** POSTs a JSON body; answers the parsed body (null when empty). Non-2xx raises. */
export async function postJson(url: string, body: unknown, opts: RequestOptions = {}): Promise<unknown> {
  const res = await request(
    url,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...opts.headers },
      body: JSON.stringify(body),
    },
    opts,
  );
  return readJson(res);
}
