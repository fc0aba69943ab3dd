/* eslint-disable import/no-duplicates -- the linter resolves a module to its browser twin, and both twins are tested here */
// The splash on the phone and in the browser: what it draws, and its one end
// at 2,050 ms whatever the parent does meanwhile.
import { act, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import * as phone from './AnimatedSplash';
import * as web from './AnimatedSplash.web';
import { honourNativeAnimationDurations } from '../testing/nativeAnimationClock';

// The picture plays no part here; a virtual stub keeps the suite independent of the generated file.
jest.mock('../../assets/splash-logo.png', () => 1, { virtual: true });

beforeEach(() => {
  jest.useFakeTimers();
  honourNativeAnimationDurations();
});
afterEach(() => jest.useRealTimers());

// The phone animates with the native driver, the browser with CSS; both keep one timeline.
describe.each([
  ['the phone', phone],
  ['the browser', web],
])('AnimatedSplash on %s', (_where, { AnimatedSplash, SPLASH_DURATION_MS, SPLASH_MOTTO }) => {
  it('draws the wordmark and the motto', () => {
    render(<AnimatedSplash onFinish={jest.fn()} />);
    expect(screen.getByLabelText('Kalmira')).toBeTruthy();
    expect(screen.getByText(SPLASH_MOTTO)).toBeTruthy();
  });

  it('calls onFinish once, when the fade ends at 2,050 ms', () => {
    const onFinish = jest.fn();
    render(<AnimatedSplash onFinish={onFinish} />);
    expect(SPLASH_DURATION_MS).toBe(2050);

    act(() => jest.advanceTimersByTime(2049));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does not report an end when it is removed before the fade ran out', () => {
    const onFinish = jest.fn();
    const { unmount } = render(<AnimatedSplash onFinish={onFinish} />);
    act(() => jest.advanceTimersByTime(1800));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('keeps its timeline when the parent hands a new onFinish', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<AnimatedSplash onFinish={first} />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<AnimatedSplash onFinish={second} />);
    act(() => jest.advanceTimersByTime(1100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's splash", () => {
  it('fades out in the last 400 ms of its 2,050 ms', () => {
    render(<web.AnimatedSplash onFinish={jest.fn()} />);
    const layer = StyleSheet.flatten(screen.getByTestId('animated-splash').props.style) as Record<string, unknown>;
    expect(layer).toMatchObject({ animationDelay: '1650ms', animationDuration: '400ms', animationFillMode: 'both' });
    expect(layer.animationKeyframes).toEqual({ from: { opacity: 1 }, to: { opacity: 0 } });
  });
});
