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
  /** Give up after this many milliseconds, answer body included (no limit when absent). */
  timeoutMs?: number;
  signal?: AbortSignal;
}

type Fetch = typeof fetch;
let fetchImpl: Fetch | null = null;

/** Tests and tools may route requests elsewhere; null restores the global fetch. */
export function setFetch(f: Fetch | null): void {
  fetchImpl = f;
}

/**
 * One request from sending to the last byte of its answer: the time limit
 * covers both, since an answer whose headers arrive but whose body never does
 * would otherwise hold its caller for good. `read` turns the answer into the
 * result; its failures pass through as they are.
 */
async function exchange<T>(
  url: string,
  init: RequestInit,
  opts: RequestOptions,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const f = fetchImpl ?? globalThis.fetch;
  const controller = new AbortController();
  const onAbort = () => controller.abort();
  opts.signal?.addEventListener('abort', onAbort);
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Aborting alone is not enough: not every fetch stops reading a body on abort.
  const expired = new Promise<never>((_resolve, reject) => {
    if (opts.timeoutMs) {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpError('timeout', null));
      }, opts.timeoutMs);
    }
  });
  expired.catch(() => undefined);
  try {
    let res: Response;
    try {
      res = await Promise.race([f(url, { ...init, signal: controller.signal }), expired]);
    } catch (e) {
      if (e instanceof HttpError) throw e;
      throw new HttpError(e instanceof Error ? e.message : 'network error', null);
    }
    return await Promise.race([read(res), expired]);
  } finally {
    if (timer) clearTimeout(timer);
    opts.signal?.removeEventListener('abort', onAbort);
  }
}

async function readJson(res: Response): Promise<unknown> {
  let text: string;
  try {
    text = await res.text();
  } catch (e) {
    throw new HttpError(e instanceof Error ? e.message : 'network error', res.ok ? null : res.status);
  }
  if (!res.ok) throw new HttpError(`HTTP ${res.status}`, res.status);
  try {
    return text.length ? JSON.parse(text) : null;
  } catch {
    throw new HttpError('invalid JSON', res.status);
  }
}

export async function getJson(url: string, opts: RequestOptions = {}): Promise<unknown> {
  return exchange(url, { method: 'GET', headers: { Accept: 'application/json', ...opts.headers } }, opts, readJson);
}

/** POSTs a JSON body; answers the parsed body (null when empty). Non-2xx raises. */
export async function postJson(url: string, body: unknown, opts: RequestOptions = {}): Promise<unknown> {
  return exchange(
    url,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...opts.headers },
      body: JSON.stringify(body),
    },
    opts,
    readJson,
  );
}
