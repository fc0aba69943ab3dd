// The days she read the devotional, on her own calendar. A reading is kept
// under the local date she made it on, and "the day before" is found with
// calendar arithmetic on the keys, so a daylight-saving change (a 23- or
// 25-hour day) never breaks or doubles the streak.
//
// Documents written before readings were local hold UTC dates in
// `diasLeidos` and `ultimaLectura`. They are never rewritten: each counts as
// the day it names. The one overlap is an evening reading west of UTC, stored
// under the next date: on that next local day the key is already there,
// though she has not read yet. So "read today" is never told from
// `diasLeidos`: only `ultimaLecturaLocal`, which a reading under the local
// rule writes, says it; a reading on such a day is recorded there and raises
// the streak, while the day itself, already in the list, counts once.
import { addDaysToDayKey, type DayKey } from './dayKeys';

/** Whether the devotional of the local day `today` was marked read. */
export function isReadOn(ultimaLecturaLocal: DayKey | undefined, today: DayKey): boolean {
  return ultimaLecturaLocal === today;
}

export interface StreakFields {
  rachaDias: number;
  diasLeidos: readonly DayKey[];
  ultimaLectura?: DayKey;
}

/**
 * The streak as it stands today: the stored one while its last reading was
 * today or yesterday, 0 once a whole local day has passed without one. (A
 * stored UTC date may name tomorrow, after an evening reading west of UTC.)
 */
export function liveStreak({ rachaDias, diasLeidos, ultimaLectura }: StreakFields, today: DayKey): number {
  const last = ultimaLectura ?? diasLeidos[diasLeidos.length - 1];
  if (last === undefined || !(rachaDias > 0)) return 0;
  const running = last === today || last === addDaysToDayKey(today, -1) || last === addDaysToDayKey(today, 1);
  return running ? rachaDias : 0;
}
