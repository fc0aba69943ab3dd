// When the copy in her account is made: after a pause, spaced, held back at
// most so long, one at a time, and retried with a growing pause.
import { createCopyScheduler, type CopySchedulerOptions } from './copyScheduler';

const S = 1000;
const MIN = 60 * S;

beforeEach(() => {
  // Jest's modern fake timers replace Date as well as setTimeout. The scheduler takes its default
  // now from Date.now when it is created, so one created inside a test reads the same fake clock
  // that drives its timer.
  jest.useFakeTimers({ now: new Date('2026-05-03T12:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

/** A scheduler whose copies are recorded by the moment they start (ms after the start of the test). */
function setup(options: Partial<CopySchedulerOptions> = {}, outcome: () => Promise<boolean> = async () => true) {
  const t0 = Date.now();
  const starts: number[] = [];
  const scheduler = createCopyScheduler({
    run: () => {
      // Fake time stands still unless a test advances it, so the recorded starts are exact and can
      // be compared with toEqual.
      starts.push(Date.now() - t0);
      return outcome();
    },
    ...options,
  });
  const advance = async (ms: number) => {
    // The async form lets promise callbacks run between timers. The scheduler calls run and arms
    // its next timer from a promise chain, so a later copy inside the same advance depends on
    // this.
    await jest.advanceTimersByTimeAsync(ms);
  };
  return { scheduler, starts, advance };
}

describe('createCopyScheduler', () => {
  it('copies 5 s after a change, and a burst of changes once, 5 s after the last', async () => {
    const { scheduler, starts, advance } = setup();
    scheduler.changed();
    await advance(4_999);
    expect(starts).toEqual([]);
    await advance(1);
    expect(starts).toEqual([5 * S]);

    // Four more changes a second apart, then quiet.
    await advance(5 * MIN);
    // The five quiet minutes outlast the 3 min spacing, so only the pause after the last change
    // counts. The changes fall at 305, 306, 307 and 308 s, and the copy starts at 313 s.
    const from = 5 * S + 5 * MIN;
    for (let i = 0; i < 4; i++) {
      scheduler.changed();
      await advance(S);
    }
    await advance(MIN);
    expect(starts).toEqual([5 * S, from + 3 * S + 5 * S]);
  });

  it('starts two copies at least 3 min apart', async () => {
    const { scheduler, starts, advance } = setup();
    scheduler.changed();
    await advance(10 * S);
    // This change at 10 s would be due at 15 s, but the first copy started at 5 s, so the spacing
    // moves the second to 185 s.
    scheduler.changed();
    await advance(10 * MIN);
    expect(starts).toEqual([5 * S, 5 * S + 3 * MIN]);
  });

  it('holds a copy back at most 10 min while changes keep coming every 2 s', async () => {
    const { scheduler, starts, advance } = setup();
    // Each change moves the quiet deadline to 5 s ahead, and the next comes after 2 s, so that
    // deadline is never reached. Only the limit counted from the first change, at 0, lets the copy
    // start at 600 s.
    for (let t = 0; t < 12 * MIN; t += 2 * S) {
      scheduler.changed();
      await advance(2 * S);
    }
    expect(starts[0]).toBe(10 * MIN);
  });

  it('runs one copy at a time; changes during a copy make one more, afterwards', async () => {
    // Assigned only once a copy has started, and replaced by each new copy, so the second
    // finish(true) below ends the second copy.
    let finish!: (ok: boolean) => void;
    const { scheduler, starts, advance } = setup(
      {},
      () =>
        new Promise<boolean>((resolve) => {
          finish = resolve;
        }),
    );
    scheduler.changed();
    await advance(5 * S);
    expect(starts).toHaveLength(1);
    scheduler.changed();
    scheduler.changed();
    // Offline, a copy can take as long as the connection is away.
    await advance(20 * MIN);
    expect(starts).toHaveLength(1);
    expect(scheduler.pending).toBe(true);
    finish(true);
    // Advancing by 0 is enough: the second copy was due at 185 s and the clock is past 20 min, so
    // its timer is armed with no delay.
    await advance(0);
    expect(starts).toHaveLength(2);
    finish(true);
    await advance(0);
    expect(scheduler.pending).toBe(false);
  });

  it('tries a failed copy again after 15 s, then 30 s, 1 min..., and keeps the spacing again after a success', async () => {
    const results = [false, false, false, true];
    const { scheduler, starts, advance } = setup({}, async () => results.shift() ?? true);
    scheduler.changed();
    await advance(30 * MIN);
    // Each pause runs from the moment of failure: 5 + 15 = 20, 20 + 30 = 50, 50 + 60 = 110 s. The
    // 3 min spacing does not apply while failures are being retried.
    expect(starts).toEqual([5 * S, 20 * S, 50 * S, 110 * S]);
    scheduler.changed();
    await advance(30 * MIN);
    expect(starts[4]).toBe(30 * MIN + 5 * S);
  });

  it('pauses at most 5 min between failed tries', async () => {
    const { scheduler, starts, advance } = setup({}, async () => false);
    scheduler.changed();
    await advance(60 * MIN);
    // The slice shifts the index by one, so starts[i] is the start before t. These copies fail
    // without using fake time, so a gap equals the pause.
    const gaps = starts.slice(1).map((t, i) => t - starts[i]);
    // The sixth pause would double to 480 s and is cut to 300 s.
    expect(gaps.slice(0, 6)).toEqual([15 * S, 30 * S, MIN, 2 * MIN, 4 * MIN, 5 * MIN]);
    expect(Math.max(...gaps)).toBe(5 * MIN);
  });

  it('counts a copy that throws as failed', async () => {
    const { scheduler, starts, advance } = setup({}, async () => {
      throw new Error('sin conexión');
    });
    scheduler.changed();
    await advance(5 * S + 15 * S + 30 * S);
    expect(starts).toEqual([5 * S, 20 * S, 50 * S]);
  });

  it('keeps the spacing from a copy of an earlier run', async () => {
    // The earlier copy started 1 min before the test, so 3 min of spacing leave 2 min to wait,
    // longer than the 5 s pause.
    const { scheduler, starts, advance } = setup({ lastStartMs: Date.now() - MIN });
    scheduler.changed();
    await advance(5 * MIN);
    expect(starts).toEqual([2 * MIN]);
  });

  it('makes no copy once stopped, and ignores changes then', async () => {
    const { scheduler, starts, advance } = setup();
    scheduler.changed();
    scheduler.stop();
    scheduler.changed();
    await advance(30 * MIN);
    expect(starts).toEqual([]);
  });
});
