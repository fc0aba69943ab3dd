// The member directory's rules on a large community: 5,000 users with
// accented names and mails. Prints how long the sort of a fresh load and one
// search (every keystroke runs one) take.
import { performance } from 'node:perf_hooks';

import { loadTs } from './loadTs.mjs';

const rules = loadTs('src/screens/settings/directoryRules');

const nombres = ['José', 'María', 'Lucía', 'Ángela', 'Sofía', 'Inés', 'Nicolás', 'Zulema', 'Beatriz', 'Martín'];
const apellidos = ['Pérez', 'Núñez', 'Gómez', 'Rodríguez', 'Fernández', 'Álvarez', 'López', 'Díaz'];
const entries = Array.from({ length: 5000 }, (_v, i) => ({
  uid: `u${i}`,
  nombre: i % 97 === 0 ? '(sin nombre)' : `${nombres[i % 10]} ${apellidos[(i * 7) % 8]} ${i}`,
  email: `mama.${i}@correo${i % 13}.uy`,
  avatarColor: '#1A5C80',
  avatarIcon: i % 5 ? 'mujer' : 'hombre',
}));

function time(label, runs, fn) {
  for (let i = 0; i < 5; i += 1) fn();
  const started = performance.now();
  let out;
  for (let i = 0; i < runs; i += 1) out = fn();
  const ms = (performance.now() - started) / runs;
  console.log(`${label.padEnd(52)} ${ms.toFixed(2)} ms per run (${runs} runs)`);
  return out;
}

console.log(`${entries.length} directory entries`);
const sorted = time('sort by folded name (one load)', 20, () => rules.sortDirectory(entries));
for (const needle of ['j', 'jose perez', 'correo7', 'nadie asi']) {
  const found = time(`search "${needle}"`, 50, () => rules.searchDirectory(sorted, needle));
  console.log(`${''.padEnd(52)} ${found.length} found`);
}
