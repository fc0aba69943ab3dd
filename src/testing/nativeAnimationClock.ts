// The Jest preset's native animation module ends every native-driven animation
// 16 ms after it starts, whatever its length. Timelines that matter (the splash
// fade) need the real length: this makes the mock end each animation after the
// duration its frames describe, and a stopped animation never end.
import { NativeModules } from 'react-native';

const FRAME_MS = 1000 / 60;

interface FramesConfig {
  frames?: readonly number[];
}
type EndCallback = (result: { finished: boolean }) => void;

export function honourNativeAnimationDurations(): void {
  const mod = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  const running = new Map<number, ReturnType<typeof setTimeout>>();
  mod.startAnimatingNode.mockImplementation((id: number, _node: number, config: FramesConfig, end: EndCallback) => {
    const frames = config.frames?.length ?? 1;
    const ms = Math.round((frames - 1) * FRAME_MS);
    running.set(
      id,
      setTimeout(() => {
        running.delete(id);
        end({ finished: true });
      }, ms),
    );
  });
  mod.stopAnimation.mockImplementation((id: number) => {
    const timer = running.get(id);
    if (timer !== undefined) clearTimeout(timer);
    running.delete(id);
  });
}
