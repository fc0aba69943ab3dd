// The copy in her account with a ten-year document (bench/tenYearDocument.mjs)
// on the local emulators: its size before and after compression, the time to
// compress it (in slices, as the app does), to write it (pieces, then the head,
// each confirmed by the server) and to read it back whole. Starts the
// emulators itself unless they already answer; run it inside a network
// namespace of its own when others use the machine. Prints; judges nothing.
//
//   npm run bench -- account-copy        BENCH_RUNS=9 npm run bench -- account-copy
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth, signOut } from 'firebase/auth';
import * as fs from 'firebase/firestore';
import { Buffer } from 'node:buffer';

import { PROJECT_ID, startLocalCloud } from '../tools/local-cloud-lib.mjs';
import { loadTs } from './loadTs.mjs';
import { makeTenYearDocument } from './tenYearDocument.mjs';

const { packAccountCopy } = loadTs('src/data/accountCopyPack');
const { writeAccountCopy, readAccountCopy, COPY_PIECE_BYTES } = loadTs('src/cloud/accountCopy');
const { serializeAppData } = loadTs('src/data/storedAppData');

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LOOK = { modo: 'claro', escalaIndex: 1 };
fs.setLogLevel('silent');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const range = (xs) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
const kb = (n) => `${(n / 1024).toFixed(0)} KiB`;

const cloud = await startLocalCloud();
const app = initializeApp({ apiKey: 'demo-api-key', projectId: PROJECT_ID, appId: '1:0:web:0' }, 'bench-copy');
const auth = getAuth(app);
connectAuthEmulator(auth, `http://${cloud.host}:${cloud.authPort}`, { disableWarnings: true });
const db = fs.initializeFirestore(app, {});
fs.connectFirestoreEmulator(db, cloud.host, cloud.firestorePort);
const access = { db, fs };

try {
  const { user } = await createUserWithEmailAndPassword(auth, `bench.${Date.now()}@prueba.kalmira.app`, 'secreto1');
  const doc = makeTenYearDocument();
  const text = serializeAppData(doc);
  const pack = [];
  const write = [];
  const read = [];
  let bytes;
  let pieces;
  for (let i = 0; i < RUNS + 1; i++) {
    const now = new Date();
    let t = performance.now();
    bytes = await packAccountCopy(doc, LOOK, now);
    const packed = performance.now() - t;
    t = performance.now();
    pieces = (await writeAccountCopy(access, user.uid, bytes, now)).partes.length;
    const written = performance.now() - t;
    t = performance.now();
    const back = await readAccountCopy(access, user.uid);
    const got = performance.now() - t;
    if (back.kind !== 'found' || back.bytes.length !== bytes.length) throw new Error('the copy did not come back');
    // The first run warms the connection and the engine up.
    if (i > 0) {
      pack.push(packed);
      write.push(written);
      read.push(got);
    }
  }
  console.log(`ten-year document: ${kb(Buffer.byteLength(text))} of text`);
  console.log(
    `compressed copy:   ${kb(bytes.length)} (${((bytes.length / Buffer.byteLength(text)) * 100).toFixed(1)} %), ${pieces} piece(s) of at most ${kb(COPY_PIECE_BYTES)}`,
  );
  console.log(`${RUNS} runs after 1 warm-up; medians, ranges min–max (ms)`);
  console.log(`  compress (sliced):          ${median(pack).toFixed(0)} (${range(pack)})`);
  console.log(`  upload (pieces, then head): ${median(write).toFixed(0)} (${range(write)})`);
  console.log(`  read back whole, checked:   ${median(read).toFixed(0)} (${range(read)})`);
  console.log(
    `  last change to copy:        5000 (the pause) + compress + upload ≈ ${(5000 + median(pack) + median(write)).toFixed(0)}`,
  );
} finally {
  await signOut(auth).catch(() => undefined);
  await fs.terminate(db).catch(() => undefined);
  await cloud.stop();
}
process.exit(0);
