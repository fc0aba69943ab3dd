// The personal-data store on a ten-year document, side by side with the plain
// JSON work it cannot avoid:
//   (c) one change, and a burst of ten changes, through the update path up to
//       the stored text, against one JSON.stringify of the document;
//   (d) reading the stored text into a document, against one JSON.parse of it;
//   (e) one new request over a crafted run of 16,000 consecutive ids.
// Runs alternate subject and baseline (and swap which goes first), and every
// figure is a median with the range over the runs. Prints; judges nothing.
//
//   npm run bench -- data            BENCH_RUNS=61 npm run bench -- data
import { Buffer } from 'node:buffer';

import { loadTs } from './loadTs.mjs';
import { makeTenYearDocument } from './tenYearDocument.mjs';

const { createAppDataStore } = loadTs('src/data/appDataStore');
const { parseStoredAppData } = loadTs('src/data/storedAppData');
const ops = loadTs('src/data/operations');

const RUNS = Number(process.env.BENCH_RUNS ?? 41);
const WARMUP = 5;

const doc = makeTenYearDocument();
const text = JSON.stringify(doc);

/** A key-value store in memory that answers at once. */
function memoryStore(initial) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null]),
    multiSet: async (pairs) => pairs.forEach(([k, v]) => data.set(k, v)),
    getAllKeys: async () => [...data.keys()],
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const KEY = '@tovesca/app_data_v1';

const kv = memoryStore({ [KEY]: text });
let loaded = false;
const store = createAppDataStore(kv, {
  onDocument: () => undefined,
  onCelebrate: () => undefined,
  onFirstReadEnded: () => {
    loaded = true;
  },
  onStoredDocument: () => undefined,
});
store.start();
while (!loaded) await settle();

const now = new Date();
const requestId = doc.peticiones[0].id;
const childId = doc.hijos[1].id;
/** Ten changes of the kinds a person makes in a minute of use. */
const burst = [
  (d) => ops.toggleFavorite(d, 'd01'),
  (d, ids) => ops.addPrayerRequest(d, { titulo: 'Por la escuela', categoria: 'hijos' }, now, ids),
  (d) => ops.toggleAnswered(d, requestId, now),
  (d) => ops.setDayNote(d, '2026-12-23', 'Gracias por hoy', '#5FA88C'),
  (d) => ops.setVerseHighlight(d, '43-3-16', '#D4A54A'),
  (d) =>
    ops.saveBibleVerse(
      d,
      { id: '19-23-1', libro: 'Salmos', capitulo: 23, versiculo: 1, texto: 'Jehová es mi pastor' },
      now,
    ),
  (d) => ops.markChapterRead(d, 43, 3),
  (d) => ops.addReadingTime(d, 30),
  (d) => ops.markDevotionalRead(d, now),
  (d) => ops.updateChild(d, childId, { motivosOracion: 'Por su escuela' }),
];
let writesBefore = 0;
const countingSet = kv.setItem;
kv.setItem = (k, v) => {
  writesBefore += 1;
  return countingSet(k, v);
};

function time(fn) {
  const t = performance.now();
  fn();
  return performance.now() - t;
}

const stringifyOnce = () => JSON.stringify(store.latest);
// The whole cost of a change up to its stored text: the update path, then the
// write the store would start a moment later, started at once.
const oneChange = () => {
  store.update(burst[0]);
  store.flushWrites();
};
const tenChanges = () => {
  for (const change of burst) store.update(change);
  store.flushWrites();
};
const parseOnce = () => JSON.parse(text);
const load = () => parseStoredAppData(text);

async function sideBySide(subject, baseline) {
  const s = [];
  const b = [];
  for (let i = 0; i < WARMUP + RUNS; i += 1) {
    let ts;
    let tb;
    if (i % 2 === 0) {
      ts = time(subject);
      await settle();
      tb = time(baseline);
    } else {
      tb = time(baseline);
      await settle();
      ts = time(subject);
    }
    await settle();
    if (i >= WARMUP) {
      s.push(ts);
      b.push(tb);
    }
  }
  return { s, b, ratios: s.map((x, i) => x / b[i]) };
}

const median = (xs) => {
  const sorted = [...xs].sort((p, q) => p - q);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const range = (xs) => `${Math.min(...xs).toFixed(2)}–${Math.max(...xs).toFixed(2)}`;

function report(label, { s, b, ratios }, baselineName, goal) {
  const ratio = median(s) / median(b);
  const verdict = goal === undefined ? '' : ratio <= goal ? `  (goal ≤ ${goal}×: met)` : `  (goal ≤ ${goal}×: NOT met)`;
  console.log(
    `${label.padEnd(26)} ${ratio.toFixed(2)}× ${baselineName}${verdict}\n` +
      `${''.padEnd(26)} per-run ratio ${range(ratios)}; ${median(s).toFixed(2)} ms (${range(s)}) vs ${median(b).toFixed(2)} ms (${range(b)})`,
  );
}

console.log(
  `ten-year document: ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB; ${doc.diasLeidos.length} days read, ` +
    `${Object.keys(doc.notasCalendario).length} notes, ${Object.keys(doc.resaltadosBiblia).length} highlighted verses, ` +
    `${doc.resaltadosGuardados.length} saved highlights, ${doc.peticiones.length} requests, ` +
    `${doc.progresoLectura.capitulosLeidos.length} chapters, ` +
    `${doc.hijos.reduce((n, h) => n + h.oraciones.length + h.versiculos.length + h.reflexiones.length + h.promesas.length + h.fechasImportantes.length, 0)} child records`,
);
console.log(`${RUNS} alternating runs after ${WARMUP} warm-up; medians, ranges min–max\n`);

writesBefore = 0;
const one = await sideBySide(oneChange, stringifyOnce);
const oneWrites = writesBefore / (WARMUP + RUNS);
writesBefore = 0;
const ten = await sideBySide(tenChanges, stringifyOnce);
const tenWrites = writesBefore / (WARMUP + RUNS);
const loads = await sideBySide(load, parseOnce);

report('(c) one change', one, 'one JSON.stringify');
report('(c) burst of ten changes', ten, 'one JSON.stringify', 1.5);
report('(d) load', loads, 'one JSON.parse', 1.5);
console.log(`\nstored texts written: ${oneWrites} per change, ${tenWrites} per burst of ten`);
store.stop();

// (e) A crafted stored document: 16,000 requests whose ids are consecutive
// milliseconds. A new request's id steps past all of them, asking at each step
// whether the id is taken.
const { createIdAllocator } = loadTs('src/data/ids');
const crafted = {
  ...doc,
  peticiones: Array.from({ length: 16_000 }, (_, i) => ({ ...doc.peticiones[0], id: `p_${now.getTime() + i}` })),
};
const addOne = () =>
  ops.addPrayerRequest(crafted, { titulo: 'Por la escuela', categoria: 'hijos' }, now, createIdAllocator());
const adds = Array.from({ length: 11 }, () => time(addOne));
console.log(`(e) one new request over 16,000 consecutive ids: ${median(adds).toFixed(2)} ms (${range(adds)}), 11 runs`);
