// The share door itself (the Jest setup routes it to a double for everyone else).
import * as Sharing from 'expo-sharing';

type Door = typeof import('./share');
/**
 * The real modules are loaded past the double, phone and browser side by side, so one run covers
 * both.
 */
const native = jest.requireActual<Door>('./share');
const web = jest.requireActual<Door>('./share.web');

// babel-jest lifts this call above the imports, so `Sharing` is already the mock when the phone
// module loads it.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

// Puts the real `fetch` back after the spy in the browser test.
afterEach(() => jest.restoreAllMocks());

describe('isShareAvailable on the phone', () => {
  it.each([true, false])('answers what the device says (%s)', async (answer) => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(answer);
    await expect(native.isShareAvailable()).resolves.toBe(answer);
  });

  it('rejects when the test itself fails, rather than claiming there is no share sheet', async () => {
    // The phone door has no catch around this call, so the failure reaches the caller instead of
    // turning into false.
    jest.mocked(Sharing.isAvailableAsync).mockRejectedValueOnce(new Error('module away'));
    await expect(native.isShareAvailable()).rejects.toThrow();
  });
});

describe('shareFile in the browser', () => {
  it('rejects when the picture cannot be read back, rather than claiming sharing is unavailable', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(web.shareFile('data:image/png;base64,xx', { mimeType: 'image/png' })).rejects.toThrow();
  });
});
