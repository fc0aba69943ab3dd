// Her local day, as a screen that stays open needs it: it rolls over at her
// midnight without a reload, and is checked again whenever the app comes back
// to the front (a phone asleep overnight runs no timer).
import { useEffect, useRef, useState } from 'react';

import { localDayKey, type DayKey } from '../data/dayKeys';
import { watchAppActivity } from '../platform/appActivity';

export interface LocalToday {
  /** The local day key of today. */
  key: DayKey;
  /** The moment at which this day was first seen (the screen's moment). */
  moment: Date;
}

// A timer is never armed for longer than this: a clock set by hand or a zone
// change is noticed within the hour even while the app stays in front.
const MAX_WAIT_MS = 60 * 60 * 1000;
// Wakes just after midnight, not on it: a timer may fire a little early.
const AFTER_MIDNIGHT_MS = 250;

/** Milliseconds from `now` until just after the next local midnight (at most an hour). */
export function msUntilNextCheck(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return Math.max(1, Math.min(midnight.getTime() - now.getTime() + AFTER_MIDNIGHT_MS, MAX_WAIT_MS));
}

export function useLocalToday(): LocalToday {
  const [today, setToday] = useState<LocalToday>(() => {
    const moment = new Date();
    return { key: localDayKey(moment), moment };
  });
  const keyRef = useRef(today.key);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const moment = new Date();
      const key = localDayKey(moment);
      if (key !== keyRef.current) {
        keyRef.current = key;
        setToday({ key, moment });
      }
    };
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        check();
        arm();
      }, msUntilNextCheck(new Date()));
    };
    arm();
    const stopWatching = watchAppActivity((active) => {
      if (!active) return;
      check();
      arm();
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      stopWatching();
    };
  }, []);

  return today;
}
