// Sends through real HTTP on loopback to the local push stand-in. Under
// jest-expo the global fetch is Expo's native one, so the http door is routed
// to a plain node:http fetch; everything past it is the real request.

import { setFetch } from '../platform/http';
import { loopbackFetch } from '../testing/loopbackFetch';
import { sendPushToTokens } from './push';
import { startStandInServer, type RunningStandIn } from '../testing/standInServer';

let mockPushHost = 'http://127.0.0.1:1';
// The host is read at send time, so a getter can point it at the server started below.
jest.mock('../settings', () => {
  const settings = { ...jest.requireActual('../settings') };
  Object.defineProperty(settings, 'PUSH_HOST', { get: () => mockPushHost, enumerable: true });
  return settings;
});

const { PUSH_TOKEN_PREFIX } = jest.requireActual('../settings') as typeof import('../settings');

let server: RunningStandIn | undefined;

interface Recorded {
  requests: { headers: Record<string, string | null>; body: unknown; status: number }[];
  messages: { to: string; title: string; body: string; sound: string }[];
}

async function recorded(): Promise<Recorded> {
  return (await (await loopbackFetch(`${mockPushHost}/__recorded`)).json()) as Recorded;
}

beforeAll(async () => {
  server = await startStandInServer('push-server.mjs');
  mockPushHost = server.url;
}, 15_000);

afterEach(() => setFetch(null));

afterAll(() => {
  server?.stop();
});

beforeEach(async () => {
  setFetch(loopbackFetch);
  await loopbackFetch(`${mockPushHost}/__recorded`, { method: 'DELETE' });
});

const tokens = Array.from({ length: 200 }, (_, i) => `${PUSH_TOKEN_PREFIX}[dev-${i}]`);

it('delivers 200 tokens to the push service as three requests of 90, 90 and 20', async () => {
  await sendPushToTokens(['', 'otro-servicio:1', ...tokens], '📢 Encuentro', 'Este viernes a las 19 h');

  const r = await recorded();
  expect(r.requests.map((q) => (q.body as unknown[]).length)).toEqual([90, 90, 20]);
  expect(r.requests.every((q) => q.status === 200)).toBe(true);
  expect(r.requests[0].headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
  expect(r.messages.map((m) => m.to)).toEqual(tokens);
  expect(r.messages[0]).toEqual({
    to: tokens[0],
    title: '📢 Encuentro',
    body: 'Este viernes a las 19 h',
    sound: 'default',
  });
});

it('keeps sending after the service fails a batch', async () => {
  await loopbackFetch(`${mockPushHost}/__faults`, {
    method: 'POST',
    body: JSON.stringify({ failNext: 1, status: 503 }),
  });

  await expect(sendPushToTokens(tokens, 't', 'b')).resolves.toBeUndefined();

  const r = await recorded();
  expect(r.requests.map((q) => q.status)).toEqual([503, 200, 200]);
});
