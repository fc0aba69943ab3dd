// The HTTP door: JSON posts, empty bodies, network failures, timeouts and
// broken bodies.
import { getJson, HttpError, postJson, setFetch } from './http';

/**
 * Builds a new Response on each call, because a body can be read only once. The unused parameters
 * give mock.calls its types, so a case can take the url and init apart.
 */
function answer(status: number, body: string) {
  return jest.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
}

// The replaced fetch lives in a variable of the http module and would leak into the next case;
// null brings back the global one.
afterEach(() => setFetch(null));

describe('http door', () => {
  it('posts JSON with both JSON headers and answers the parsed body', async () => {
    const f = answer(200, '{"data":[{"status":"ok"}]}');
    setFetch(f as unknown as typeof fetch);
    await expect(postJson('https://push.test/send', [{ to: 'x' }])).resolves.toEqual({ data: [{ status: 'ok' }] });
    const [url, init] = f.mock.calls[0];
    expect(url).toBe('https://push.test/send');
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe('[{"to":"x"}]');
    expect(init?.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  // The status is judged before the body is parsed: 'not found' is not JSON either, yet the 404
  // row reports 'HTTP 404'. '<html>' passes the status check with 200 and fails in JSON.parse, so
  // its error keeps the 200.
  it.each([
    ['a 500', answer(500, '{"error":"x"}'), 500, 'HTTP 500'],
    ['a 404', answer(404, 'not found'), 404, 'HTTP 404'],
    ['unparsable JSON', answer(200, '<html>'), 200, 'invalid JSON'],
  ])('raises an HttpError for %s', async (_name, f, status, message) => {
    setFetch(f as unknown as typeof fetch);
    // Turning the rejection into a value lets one request be checked for both its class and its
    // fields.
    const err = await getJson('https://bible.test/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect(err).toMatchObject({ status, message });
  });

  it('answers null for an empty success body', async () => {
    // JSON.parse throws on an empty string, so the null comes from the length check in front of
    // it.
    setFetch(answer(200, '') as unknown as typeof fetch);
    await expect(postJson('https://x.test', {})).resolves.toBeNull();
  });

  it('turns a network failure into an HttpError without a status', async () => {
    // No answer arrived, so there is no status to report; exchange wraps the TypeError and sets
    // null.
    setFetch((async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch);
    await expect(getJson('https://x.test')).rejects.toMatchObject({ name: 'HttpError', status: null });
  });

  it('gives up after its timeout', async () => {
    setFetch(
      ((_url: string, init?: RequestInit) =>
        new Promise((_resolve, reject) => {
          // This fetch settles only through its signal. At 20 ms the timer aborts first and
          // rejects its own promise second, so the 'aborted' error may win the race; it is wrapped
          // with a null status too, which is why the message is not checked.
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        })) as unknown as typeof fetch,
    );
    await expect(getJson('https://slow.test', { timeoutMs: 20 })).rejects.toMatchObject({ status: null });
  });

  it.each([
    ['GET', (opts: { timeoutMs: number }) => getJson('https://slow.test', opts)],
    ['POST', (opts: { timeoutMs: number }) => postJson('https://slow.test', [], opts)],
  ])('%s: the limit also covers an answer whose body never arrives', async (_method, call) => {
    // Headers came; the body never does.
    const stuck = { ok: true, status: 200, text: () => new Promise<string>(() => undefined) } as unknown as Response;
    // Ignores the signal altogether, so aborting cannot end the wait; only the race between
    // reading the body and the timer can.
    setFetch((async () => stuck) as unknown as typeof fetch);
    const started = Date.now();
    await expect(call({ timeoutMs: 30 })).rejects.toMatchObject({ name: 'HttpError', status: null });
    // A loose bound: far above the 30 ms limit for slow machines, yet under Jest's default limit
    // of five seconds for a case.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('a body that fails half-way becomes an HttpError', async () => {
    // The headers said 200, but readJson reports null for a success whose body broke off; a
    // failing status would have been kept.
    const broken = { ok: true, status: 200, text: async () => Promise.reject(new TypeError('reset')) };
    setFetch((async () => broken) as unknown as typeof fetch);
    await expect(getJson('https://x.test')).rejects.toMatchObject({ name: 'HttpError' });
  });
});
