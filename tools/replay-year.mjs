// Replays a whole year of the day rules that clock changes and late evenings
// can break, in the zones named (default Montevideo, New York, Madrid,
// Sydney): a devotional read every local day at one clock time (the streak
// must never start again, the next morning must never show as already done,
// and each calendar dot must fall on the local day she read), and the verse
// plan made each day at noon (every local day ahead must have its one
// reminder, under a name no other day shares). Prints one line per zone and
// clock time; exits 1 when a rule breaks.
//
//   node tools/replay-year.mjs [year] [zone ...]
import { spawnSync } from 'node:child_process';
import Module from 'node:module';
import { fileURLToPath } from 'node:url';

import { loadTs } from '../bench/loadTs.mjs';

// The evening times first (a reading after 21:00 west of UTC is the next UTC
// date), then the hours next to the clock changes.
const TIMES = [
  [7, 0],
  [20, 59],
  [21, 30],
  [23, 59],
  [0, 0],
  [0, 30],
  [1, 30],
  [2, 30],
];
const [yearArg, ...zoneArgs] = process.argv.slice(2);
const year = Number(yearArg) || 2027;
const zones = zoneArgs.length
  ? zoneArgs
  : ['America/Montevideo', 'America/New_York', 'Europe/Madrid', 'Australia/Sydney'];

if (!process.env.REPLAY_ZONE) {
  // One child per zone: a process reads its zone once, from TZ.
  let failed = false;
  for (const zone of zones) {
    const r = spawnSync(process.execPath, [fileURLToPath(import.meta.url), String(year)], {
      env: { ...process.env, TZ: zone, REPLAY_ZONE: zone },
      stdio: 'inherit',
    });
    failed ||= r.status !== 0;
  }
  process.exit(failed ? 1 : 0);
}

// The planning rules sit beside the notification door and the settings, whose
// native libraries planning never calls: each is an empty stand-in here.
const nothing = new Proxy(function () {}, {
  get: (_t, key) => (key === Symbol.toPrimitive ? () => '' : nothing),
  apply: () => undefined,
});
const load = Module._load;
Module._load = function (request, ...rest) {
  if (/^(expo|@expo|react-native)/.test(request)) return nothing;
  return load.call(this, request, ...rest);
};
const { markDevotionalRead } = loadTs('src/data/operations');
const { createDefaultAppData } = loadTs('src/data/appData');
const { planVerseNotifications } = loadTs('src/data/reminders');
const { localDayKey } = loadTs('src/data/dayKeys');
const { liveStreak } = loadTs('src/data/readingDays');
const { isDevotionalDone } = loadTs('src/screens/home/homeRules');
const { dayCellMarks, monthCounts } = loadTs('src/screens/calendar/calendarRules');
const { getVerseForDate } = loadTs('src/content/dailyVerses');
const { getDevotionalByDate } = loadTs('src/content/devotionals');

const pad = (n) => String(n).padStart(2, '0');
const daysIn = (y) => Math.round((new Date(y + 1, 0, 1) - new Date(y, 0, 1)) / 86_400_000);
const zone = process.env.REPLAY_ZONE;
let broken = false;

for (const [hour, minute] of TIMES) {
  // The streak: one reading a local day. Each morning, before reading, the
  // home screen must not show the day as done, and the live streak must still
  // be yesterday's; each reading's green dot must be on its own local day.
  let doc = createDefaultAppData();
  let resets = 0;
  let previous = 0;
  let doneTooEarly = 0;
  let streakDropped = 0;
  let dotsOff = 0;
  for (let d = 0; d < daysIn(year); d += 1) {
    const morning = new Date(year, 0, 1 + d, 0, 0, 30);
    const today = localDayKey(morning);
    if (isDevotionalDone(doc.ultimaLecturaLocal, today, null)) doneTooEarly += 1;
    if (liveStreak(doc, today) !== previous) streakDropped += 1;
    const at = new Date(year, 0, 1 + d, hour, minute);
    doc = markDevotionalRead(doc, at);
    if (doc.rachaDias < previous) resets += 1;
    previous = doc.rachaDias;
    const read = new Set(doc.diasLeidos);
    const cell = (day) => dayCellMarks(year, day.getMonth(), day.getDate(), at, {}, {}, read).leido;
    const next = new Date(year, 0, 2 + d, 12, 0);
    if (!cell(at) || (next.getFullYear() === year && cell(next))) dotsOff += 1;
  }
  const read = new Set(doc.diasLeidos);
  let dots = 0;
  for (let m = 0; m < 12; m += 1) dots += monthCounts(year, m, {}, {}, read).leidos;

  // The verse plan, made at noon of each day: one reminder per local day, each name once.
  const ringsOn = new Map();
  let clashes = 0;
  let plannedDays = 0;
  for (let d = 0; d < daysIn(year); d += 1) {
    const plan = planVerseNotifications(new Date(year, 0, 1 + d, 12, 0), hour, minute);
    const names = new Set(plan.map((r) => r.identifier));
    const days = new Set(plan.map((r) => localDayKey(r.trigger.date)));
    if (names.size !== plan.length || days.size !== plan.length) clashes += 1;
    for (const r of plan) {
      const day = localDayKey(r.trigger.date);
      const seen = ringsOn.get(day);
      if (seen && seen !== r.identifier) clashes += 1;
      ringsOn.set(day, r.identifier);
    }
    plannedDays += plan.length;
  }
  const days = daysIn(year);
  const ok =
    resets === 0 &&
    clashes === 0 &&
    doneTooEarly === 0 &&
    streakDropped === 0 &&
    dotsOff === 0 &&
    dots === days &&
    doc.rachaDias === days &&
    doc.diasLeidos.length === days;
  broken ||= !ok;
  console.log(
    `${zone.padEnd(20)} ${pad(hour)}:${pad(minute)}  readings ${days}, days read ${doc.diasLeidos.length}, ` +
      `streak ${doc.rachaDias}, resets ${resets}, mornings shown done ${doneTooEarly}, ` +
      `live streak lost overnight ${streakDropped}, dots ${dots} (off their day ${dotsOff}) | ` +
      `verse plans ${days}, reminders ${plannedDays}, local days named ${ringsOn.size}, clashes ${clashes}  ` +
      `${ok ? 'ok' : 'BROKEN'}`,
  );
}
// The verse of the day against the day's devotional verse, at three hours of
// every local day: the same reference (whatever its wording) must never show twice.
const sameVerse = (a, b) => {
  const plain = (r) => r.replace(/ \(paráfrasis\)$/u, '').replace(/^Salmos /u, 'Salmo ');
  return plain(a) === plain(b);
};
let sameAsDevotional = 0;
let verseDays = 0;
for (let d = 0; d < daysIn(year); d += 1) {
  for (const hour of [0, 12, 23]) {
    const at = new Date(year, 0, 1 + d, hour, 30);
    if (sameVerse(getVerseForDate(at).referencia, getDevotionalByDate(at).referencia)) sameAsDevotional += 1;
  }
  verseDays += 1;
}
broken ||= sameAsDevotional > 0;
console.log(
  `${zone.padEnd(20)} verses  days ${verseDays}, moments where the verse of the day is the devotional's ${sameAsDevotional}  ` +
    `${sameAsDevotional === 0 ? 'ok' : 'BROKEN'}`,
);
process.exit(broken ? 1 : 0);
