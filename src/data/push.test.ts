// Sending a push message to many devices: batches, message fields, order and a
// stuck answer.
import { setFetch } from '../platform/http';
import { PUSH_HOST, PUSH_TOKEN_PREFIX } from '../settings';
import { PUSH_REQUEST_TIMEOUT_MS, PUSH_SEND_PATH, pushBatches, sendPushToTokens } from './push';

/**
 * What recordingFetch keeps of one call. The body is stored already parsed, so a request whose
 * body is not valid JSON fails inside the fake fetch. The method may be undefined because fetch's
 * init argument is optional.
 */
interface SentRequest {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: { to: string; title: string; body: string; sound: string }[];
}

const token = (n: number) => `${PUSH_TOKEN_PREFIX}[device-${n}]`;
/**
 * The second argument is a count, not an end: range(1, 200) gives 1 to 200, and range(5, 2) gives
 * 5 and 6.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Installs a fake fetch and returns the live list it fills. Each request is recorded before it is
 * answered, so one that fails still counts, and the number handed to `answer` starts at 1 for the
 * first request.
 */
function recordingFetch(answer: (n: number) => Promise<Response> = async () => new Response('{"data":[]}')) {
  const sent: SentRequest[] = [];
  const f = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(input),
      method: init?.method,
      headers: { ...(init?.headers as Record<string, string>) },
      body: JSON.parse(String(init?.body)),
    });
    return answer(sent.length);
  });
  setFetch(f as unknown as typeof fetch);
  return sent;
}

afterEach(() => setFetch(null));

describe('sendPushToTokens', () => {
  it('sends 200 valid tokens as 90, 90 and 20 messages, after leaving out empty and foreign tokens', async () => {
    const valid = range(1, 200).map(token);
    // Invalid tokens sit among the first 90 so that counting them would shift the cut.
    const mixed = [...valid.slice(0, 10), '', 'fcm:abc', ...valid.slice(10, 50), 'apns-123', '', ...valid.slice(50)];
    const sent = recordingFetch();

    await sendPushToTokens(mixed, '📢 Retiro', 'Nos vemos el sábado');

    // All four invalid entries fall within the first 90 of the 204 given. Cutting before filtering
    // would therefore send 86, 90 and 24.
    expect(sent.map((r) => r.body.length)).toEqual([90, 90, 20]);
    expect(sent.flatMap((r) => r.body.map((m) => m.to))).toEqual(valid);
    for (const r of sent) {
      expect(r.url).toBe(`${PUSH_HOST}${PUSH_SEND_PATH}`);
      expect(r.method).toBe('POST');
      expect(r.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
    }
  });

  it('sends each message with to, title, body and sound "default", in that order', async () => {
    // The body is compared as raw text because toEqual on parsed objects ignores the order of
    // their fields.
    let raw = '';
    setFetch((async (_: RequestInfo | URL, init?: RequestInit) => {
      raw = String(init?.body);
      return new Response('{}');
    }) as typeof fetch);

    await sendPushToTokens([token(1)], '📢 Hola', 'Texto');

    expect(raw).toBe(JSON.stringify([{ to: token(1), title: '📢 Hola', body: 'Texto', sound: 'default' }]));
  });

  // The last foreign token is a valid one with a space in front: tokens are not trimmed, so it no
  // longer starts with the prefix and is left out.
  it.each([
    ['an empty list', []],
    ['only empty and foreign tokens', ['', 'fcm:abc', ` ${token(1)}`]],
  ])('sends nothing for %s', async (_label, tokens: string[]) => {
    const sent = recordingFetch();
    await sendPushToTokens(tokens, 't', 'b');
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['an error status', async () => new Response('{"errors":[]}', { status: 500 })],
    ['a network failure', async () => Promise.reject(new TypeError('network down'))],
    ['an unreadable answer', async () => new Response('<html>', { status: 200 })],
  ])('goes on with the next batch after %s and does not raise', async (_label, failure) => {
    // Only the first request fails. The two after it are answered normally, so a missing second or
    // third batch can only come from the sender stopping early.
    const sent = recordingFetch((n) => (n === 1 ? failure() : Promise.resolve(new Response('{"data":[]}'))));

    await expect(sendPushToTokens(range(1, 200).map(token), 't', 'b')).resolves.toBeUndefined();

    expect(sent.map((r) => r.body.length)).toEqual([90, 90, 20]);
  });

  it('starts a batch only after the previous one has answered', async () => {
    // One entry per request still open, in sending order: calling releases[0] answers the first
    // batch.
    const releases: (() => void)[] = [];
    const sent = recordingFetch(
      () => new Promise<Response>((resolve) => releases.push(() => resolve(new Response('{"data":[]}')))),
    );
    const done = sendPushToTokens(range(1, 200).map(token), 't', 'b');
    // A zero-delay timer fires after the promise callbacks already queued, which gives a wrongly
    // early next batch the chance to show up in `sent`.
    const settle = () => new Promise((r) => setTimeout(r, 0));

    await settle();
    expect(sent).toHaveLength(1);
    releases[0]();
    await settle();
    expect(sent).toHaveLength(2);
    releases[1]();
    await settle();
    expect(sent).toHaveLength(3);
    releases[2]();
    await done;
    expect(sent).toHaveLength(3);
  });
});

describe('sendPushToTokens with a stuck answer', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up a batch whose answer body never arrives, at the limit, and sends the rest', async () => {
    jest.useFakeTimers();
    // The status arrives but text() never settles, so a time limit covering only the wait for
    // fetch itself would leave this send hanging.
    const stuck = { ok: true, status: 200, text: () => new Promise<string>(() => undefined) } as unknown as Response;
    const sent = recordingFetch(async (n) => (n === 1 ? stuck : new Response('{"data":[]}')));

    const done = sendPushToTokens(range(1, 200).map(token), 't', 'b');
    // At 14,999 ms the first batch is still being waited for; the next millisecond reaches the
    // 15,000 ms limit and lets the other two go out.
    await jest.advanceTimersByTimeAsync(PUSH_REQUEST_TIMEOUT_MS - 1);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(sent.map((r) => r.body.length)).toEqual([90, 90, 20]);
  });

  it('sends each distinct token once', async () => {
    const sent = recordingFetch();
    await sendPushToTokens([token(1), token(2), token(1), token(2), token(3)], 't', 'b');
    expect(sent.flatMap((r) => r.body.map((m) => m.to))).toEqual([token(1), token(2), token(3)]);
  });
});

describe('pushBatches', () => {
  it('keeps the order of the tokens and cuts at 90', () => {
    const batches = pushBatches(range(1, 181).map(token), 't', 'b');
    expect(batches.map((b) => b.length)).toEqual([90, 90, 1]);
    // Numbering starts at 1, so the token at index 90, the first of the second batch, is
    // token(91).
    expect(batches[1][0].to).toBe(token(91));
    expect(batches[2][0].to).toBe(token(181));
  });

  it('leaves out values that are not texts', () => {
    // The type is checked before startsWith is called; without that, null or 42 would throw
    // instead of being left out.
    expect(pushBatches([null, 42, token(1), undefined], 't', 'b')).toEqual([
      [{ to: token(1), title: 't', body: 'b', sound: 'default' }],
    ]);
  });
});
