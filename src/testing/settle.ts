// What the providers start on mounting (the look and the personal document read
// from storage) answers a few promise turns later and sets state then. A test
// that asserts right after `render` and ends would let those updates land
// outside act, after its assertions; awaiting this first takes them inside.
import { act } from '@testing-library/react-native';

/**
 * Waits inside act until the work the render started has settled: an async
 * act ends only after a macrotask (a real one, under fake timers too), by when
 * the store's answers and the state they set have landed.
 */
export async function settle(): Promise<void> {
  await act(async () => undefined);
}
