// What a list result does to the list on screen, by where it came from: the
// server, or the device's copy offline.
import { listResultAction } from './listOrigin';

const SERVER = { fromCache: false, hasPendingWrites: false };
const COPY = { fromCache: true, hasPendingWrites: false };
const OWN_CHANGE = { fromCache: true, hasPendingWrites: true };

describe('what a list result does to the list on screen', () => {
  it.each([
    ['the server, empty, over nothing known', false, [], SERVER, 'show'],
    ['the server, empty, over a list shown', true, [], SERVER, 'show'],
    ['the copy, empty, over nothing known', false, [], COPY, 'offline'],
    ['the copy, with entries, over nothing known', false, [1], COPY, 'show'],
    ['the copy, empty, over a list shown', true, [], COPY, 'keep'],
    ['the copy, with entries, over a list shown', true, [1], COPY, 'keep'],
    ['the copy with her unsent change, over a list shown', true, [1], OWN_CHANGE, 'show'],
  ] as const)('%s', (_, known, list, origin, action) => {
    expect(listResultAction(known, list, origin)).toBe(action);
  });
});
