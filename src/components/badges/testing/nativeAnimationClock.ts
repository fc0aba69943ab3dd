// Jest's stand-in for the native animation module ends every natively driven
// animation 16 ms after it starts, whatever its duration. Tests that check
// timelines install this clock instead: a timed animation ends after its own
// duration on Jest's (fake) timers, and a stopped one never reports its end.
import { NativeModules } from 'react-native';

const FRAME_MS = 1000 / 60;

interface NativeAnimationConfig {
  type?: string;
  frames?: number[];
}

type EndCallback = (result: { finished: boolean }) => void;

interface MockFn<A extends unknown[]> {
  mockImplementation(impl: (...args: A) => void): unknown;
}

interface AnimatedModuleMock {
  startAnimatingNode: MockFn<[number, number, NativeAnimationConfig, EndCallback]>;
  stopAnimation: MockFn<[number]>;
}

export function installNativeAnimationClock(): void {
  const mod = NativeModules.NativeAnimatedModule as AnimatedModuleMock;
  const running = new Map<number, ReturnType<typeof setTimeout>>();
  mod.startAnimatingNode.mockImplementation((id, _node, config, onEnd) => {
    // A timed animation is sent as one frame per 1/60 s, plus its last frame.
    const ms = config.type === 'frames' && config.frames ? Math.round((config.frames.length - 1) * FRAME_MS) : 16;
    running.set(
      id,
      setTimeout(() => {
        running.delete(id);
        onEnd({ finished: true });
      }, ms),
    );
  });
  mod.stopAnimation.mockImplementation((id) => {
    const timer = running.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    running.delete(id);
  });
}
