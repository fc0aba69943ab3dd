// Her local day on a screen that stays open: midnight, and a return to the front.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { msUntilNextCheck, useLocalToday } from './useLocalToday';

/**
 * Jest lifts the mock above the imports and lets its factory use outside variables only when their
 * names start with "mock".
 */
const mockListeners = new Set<(active: boolean) => void>();
jest.mock('../platform/appActivity', () => ({
  isAppActive: () => true,
  watchAppActivity: (listener: (active: boolean) => void) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));

function Today() {
  return <Text testID="hoy">{useLocalToday().key}</Text>;
}

afterEach(() => {
  jest.useRealTimers();
  mockListeners.clear();
});

it('turns at her midnight with no other event', () => {
  jest.useFakeTimers({ now: new Date(2027, 11, 31, 23, 59, 59) });
  render(<Today />);
  expect(screen.getByTestId('hoy')).toHaveTextContent('2027-12-31');
  // The first timer is armed for 1,000 + 250 ms, so at 900 ms it has not fired and the old day
  // stays.
  act(() => jest.advanceTimersByTime(900));
  expect(screen.getByTestId('hoy')).toHaveTextContent('2027-12-31');
  // Now 1,900 ms in, past the 1,250 ms wait: the check has run at 00:00:00.250 and found a new
  // key.
  act(() => jest.advanceTimersByTime(1_000));
  expect(screen.getByTestId('hoy')).toHaveTextContent('2028-01-01');
});

it('coming back to the front on a later day shows that day at once', () => {
  jest.useFakeTimers({ now: new Date(2027, 0, 4, 22, 0) });
  render(<Today />);
  // A phone asleep runs no timer: the clock moves on without one firing.
  jest.setSystemTime(new Date(2027, 0, 6, 7, 30));
  expect(screen.getByTestId('hoy')).toHaveTextContent('2027-01-04');
  // Going to the back returns before the check, so the stale day stays although the clock has
  // moved.
  act(() => mockListeners.forEach((l) => l(false)));
  expect(screen.getByTestId('hoy')).toHaveTextContent('2027-01-04');
  // Only the active signal reads the clock again, with no timer advanced.
  act(() => mockListeners.forEach((l) => l(true)));
  expect(screen.getByTestId('hoy')).toHaveTextContent('2027-01-06');
});

// Thirty seconds before midnight gives 30,000 + 250 ms; at noon the twelve hours left are cut to
// the one-hour cap.
it.each([
  [new Date(2027, 0, 4, 23, 59, 30), 30_250],
  [new Date(2027, 0, 4, 12, 0), 3_600_000],
])('the next check after %p is in %i ms (at most an hour)', (now, ms) => {
  expect(msUntilNextCheck(now)).toBe(ms);
});
