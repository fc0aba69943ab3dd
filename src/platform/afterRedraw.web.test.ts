// Work put off until after the next frame in the browser, and run anyway when
// no frame comes.
import { afterRedraw } from './afterRedraw.web';

describe('afterRedraw on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs the work once, in a task after the next frame', () => {
    // Frame callbacks are kept here instead of run, so the test decides when the frame comes.
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    const work = jest.fn();
    afterRedraw(work);
    jest.advanceTimersByTime(50);
    expect(work).not.toHaveBeenCalled();
    frames[0](0);
    expect(work).not.toHaveBeenCalled();
    // The frame callback only queues a zero timeout, which the fake clock must still be told to
    // run.
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // This passes the 100 ms timer too, which finds the work done and leaves it.
    jest.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work anyway when no frame comes', () => {
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 1);
    const work = jest.fn();
    afterRedraw(work);
    jest.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
