// Replays a whole year of the two day rules that clock changes can break, in
// the zones named (default New York, London, Montevideo): a devotional read
// every local day at one clock time (the streak must never start again), and
// the verse plan made each day at noon (every local day ahead must have its
// one reminder, under a name no other day shares). Prints one line per zone
// and clock time; exits 1 when a rule breaks.
//
//   node tools/replay-year.mjs [year] [zone ...]
import { spawnSync } from 'node:child_process';
import Module from 'node:module';
import { fileURLToPath } from 'node:url';

import { loadTs } from '../bench/loadTs.mjs';

const TIMES = [
  [0, 0],
  [0, 30],
  [1, 30],
  [2, 30],
  [7, 0],
  [19, 30],
  [23, 30],
];
const [yearArg, ...zoneArgs] = process.argv.slice(2);
const year = Number(yearArg) || 2026;
const zones = zoneArgs.length ? zoneArgs : ['America/New_York', 'Europe/London', 'America/Montevideo'];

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

const pad = (n) => String(n).padStart(2, '0');
const daysIn = (y) => Math.round((new Date(y + 1, 0, 1) - new Date(y, 0, 1)) / 86_400_000);
const zone = process.env.REPLAY_ZONE;
let broken = false;

for (const [hour, minute] of TIMES) {
  // The streak: one reading a local day.
  let doc = createDefaultAppData();
  let resets = 0;
  let previous = 0;
  for (let d = 0; d < daysIn(year); d += 1) {
    doc = markDevotionalRead(doc, new Date(year, 0, 1 + d, hour, minute));
    if (doc.rachaDias < previous) resets += 1;
    previous = doc.rachaDias;
  }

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
  const ok = resets === 0 && clashes === 0 && doc.rachaDias === doc.diasLeidos.length;
  broken ||= !ok;
  console.log(
    `${zone.padEnd(20)} ${pad(hour)}:${pad(minute)}  readings ${daysIn(year)}, UTC dates read ${doc.diasLeidos.length}, ` +
      `streak ${doc.rachaDias}, resets ${resets} | verse plans ${daysIn(year)}, reminders ${plannedDays}, ` +
      `local days named ${ringsOn.size}, clashes ${clashes}  ${ok ? 'ok' : 'BROKEN'}`,
  );
}
process.exit(broken ? 1 : 0);
