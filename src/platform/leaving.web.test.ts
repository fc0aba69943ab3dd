/**
 * @jest-environment jsdom
 */
// When the page tells its data to be written at once: hidden or left, and
// nothing else.
import { watchLeaving } from './leaving.web';

describe('leaving a page', () => {
  let visibility: DocumentVisibilityState = 'visible';
  beforeEach(() => {
    visibility = 'visible';
    // The getter reads the variable at each access, so a case can turn the page hidden after the
    // spy is in place.
    jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => void, number]>([
    ['a reload, a close or another address', () => window.dispatchEvent(new Event('pagehide')), 1],
    [
      'the page turning hidden',
      () => {
        // Set before the event goes out: the handler looks at the state only when
        // `visibilitychange` fires.
        visibility = 'hidden';
        document.dispatchEvent(new Event('visibilitychange'));
      },
      1,
    ],
    ['the page shown again', () => document.dispatchEvent(new Event('visibilitychange')), 0],
  ])('%s', (_, happen, calls) => {
    const listener = jest.fn();
    const stop = watchLeaving(listener);
    happen();
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    // Happening again after `stop` must leave the count alone: a `pagehide` handler still attached
    // would make it 2 instead of 1.
    happen();
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
