// The faith calendar's rules on a heavy personal-data document: three years of
// daily notes, five reminders a day through 2026 and a thousand read days.
// Prints how long one drawing of the year view (twelve month counts) and of a
// month view (its grid and every day cell's marks) take, and the sort of a
// crowded day's reminders.
import { performance } from 'node:perf_hooks';

import { loadTs } from './loadTs.mjs';

const cal = loadTs('src/screens/calendar/calendarRules');
const day = loadTs('src/screens/calendar/dayViewRules');

const key = (d) => cal.dayKeyOf(d.getFullYear(), d.getMonth(), d.getDate());
const notas = {};
const eventos = {};
const diasLeidos = [];
for (let i = 0; i < 3 * 365; i += 1) {
  const d = new Date(2025, 0, 1 + i);
  notas[key(d)] = { texto: i % 3 ? `Nota del día ${i}` : '', color: i % 2 ? '#5FA88C' : undefined };
  if (d.getFullYear() === 2026) {
    eventos[key(d)] = Array.from({ length: 5 }, (_v, j) => ({
      id: `e_${i}_${j}`,
      titulo: `Recordatorio ${j}`,
      hora: j % 2 ? `${String(7 + j).padStart(2, '0')}:30` : undefined,
      creado: d.toISOString(),
    }));
  }
  if (i < 1000) diasLeidos.push(new Date(Date.UTC(2025, 3, 1 + i)).toISOString().slice(0, 10));
}

function time(label, runs, fn) {
  for (let i = 0; i < 20; i += 1) fn();
  const started = performance.now();
  for (let i = 0; i < runs; i += 1) fn();
  const ms = (performance.now() - started) / runs;
  console.log(`${label.padEnd(48)} ${ms.toFixed(3)} ms per run (${runs} runs)`);
}

const now = new Date(2026, 5, 15, 10);
console.log(
  `document: ${Object.keys(notas).length} notes, ${Object.values(eventos).flat().length} reminders, ${diasLeidos.length} read days`,
);
time('year view: twelve month counts', 200, () => {
  for (let m = 0; m < 12; m += 1) cal.monthCounts(2026, m, notas, eventos, diasLeidos);
});
time('month view: grid and marks of every day (May)', 500, () => {
  for (const row of cal.monthGrid(2026, 4)) {
    for (const d of row) if (d !== null) cal.dayCellMarks(2026, 4, d, now, notas, eventos, diasLeidos);
  }
});
const crowded = Array.from({ length: 60 }, (_v, j) => ({
  id: `e_${j}`,
  titulo: `R${j}`,
  hora: j % 4 ? `${String(j % 24).padStart(2, '0')}:${String((j * 7) % 60).padStart(2, '0')}` : undefined,
  creado: '2026-06-15T10:00:00.000Z',
}));
time('day view: sort of 60 reminders', 2000, () => day.sortDayEvents(crowded));
