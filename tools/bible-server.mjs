#!/usr/bin/env node
// A local stand-in for the Bible text web service, for the local default, the
// tests and offline runs. It speaks the service's three paths with a real text,
// the public-domain Reina-Valera 1909 (tools/bible-data/), under whatever
// translation codes it is given, counts requests per path, and can be told to
// misbehave. Loopback only; no dependencies; never shipped in the app.
//
//   node tools/bible-server.mjs [port]     (or BIBLE_SERVER_PORT; 0 picks a free port)
//
// Prints one line, "bible-server listening on http://127.0.0.1:<port>", once it
// accepts connections.
//
//   GET  /get-text/<code>/<book>/<chapter>/    [{pk, verse, text}]
//   GET  /static/translations/<code>.json      [{pk, translation, book, chapter, verse, text}], all verses
//   GET  /v2/find/<code>?search=&match_case=&match_whole=&limit=&book=
//                                              {results: [{pk, translation, book, chapter, verse, text}], total}
//   GET  /__counts                             {chapter, translation, search, other, lastSearchQuery}
//   POST /__reset                              zeroes the counts and clears the faults
//   POST /__faults                             replaces the faults with the JSON body (see FAULT_KEYS)
//
// Faults: status (answer that HTTP status), badJson (a 200 whose body is cut
// short), body (answer this JSON value as it is), markup (texts carry <br/>, <S>..</S>, &nbsp; and &amp;quot;),
// outOfOrder (each chapter's verses backwards), missing (["book_chapter", ...]
// left out of the whole translation and answered [] on the chapter path),
// delayMs (wait before answering), offline (drop the connection unanswered, as
// a stopped server looks to a client), only (["chapter", "translation",
// "search"]: the paths the faults apply to; all when absent), times (how many
// matching requests the faults last; for ever when absent).
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

import { listenOnLoopback, runWhenStarted } from './loopback-server.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
export const TEXT_FILE = join(HERE, 'bible-data', 'rv1909.json.gz');
export const DEFAULT_TRANSLATIONS = ['RV1960', 'RV1909'];
export const DEFAULT_PORT = 8787;
const FAULT_KEYS = [
  'status',
  'badJson',
  'body',
  'markup',
  'outOfOrder',
  'missing',
  'delayMs',
  'offline',
  'only',
  'times',
];
const PATH_KINDS = ['chapter', 'translation', 'search'];

/** Lower case without accents, so "Jehová" matches "jehova". */
export function fold(text) {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

let cachedText = null;

/** The verses in canonical order: {pk, book, chapter, verse, text}. Read once per process. */
export function loadVerses(file = TEXT_FILE) {
  if (cachedText && cachedText.file === file) return cachedText.verses;
  const books = JSON.parse(gunzipSync(readFileSync(file)).toString('utf8'));
  const verses = [];
  for (const b of books) {
    b.chapters.forEach((chapter, c) => {
      chapter.forEach((text, v) => {
        verses.push({ pk: verses.length + 1, book: b.book, chapter: c + 1, verse: v + 1, text });
      });
    });
  }
  cachedText = { file, verses };
  return verses;
}

function withMarkup(text) {
  // Every kind of markup the real service has been seen to send, in one verse.
  const words = text.split(' ');
  const body = words.length > 2 ? `${words[0]}<br/>${words[1]}&nbsp;<S>${words.slice(2).join(' ')}</S>` : text;
  return `&amp;quot;${body}&amp;quot;`;
}

function cleanFaults(input) {
  const f = {};
  if (!input || typeof input !== 'object') return f;
  for (const key of FAULT_KEYS) if (input[key] !== undefined) f[key] = input[key];
  if (f.status !== undefined && !(Number.isInteger(f.status) && f.status >= 100 && f.status < 600)) delete f.status;
  if (f.missing !== undefined) f.missing = new Set((Array.isArray(f.missing) ? f.missing : []).map(String));
  if (f.only !== undefined) f.only = (Array.isArray(f.only) ? f.only : []).filter((k) => PATH_KINDS.includes(k));
  if (f.times !== undefined && !(Number.isInteger(f.times) && f.times > 0)) delete f.times;
  if (f.delayMs !== undefined && !(Number.isFinite(f.delayMs) && f.delayMs > 0)) delete f.delayMs;
  return f;
}

function sendJson(res, status, value) {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    // The web build fetches from another origin.
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Starts the server; resolves to {url, port, counts(), setFaults(f), reset(), close()}
 * once it listens. Options: port (0 for a free one), host (loopback), translations
 * (the codes it answers; others get 404), faults (as POST /__faults takes them).
 */
export function startBibleServer({
  port = 0,
  host = '127.0.0.1',
  translations = DEFAULT_TRANSLATIONS,
  faults: initialFaults,
} = {}) {
  const verses = loadVerses();
  const folded = verses.map((v) => fold(v.text));
  const byChapter = new Map();
  for (const v of verses) {
    const key = `${v.book}_${v.chapter}`;
    if (!byChapter.has(key)) byChapter.set(key, []);
    byChapter.get(key).push(v);
  }
  const codes = new Set(translations);
  const counts = { chapter: 0, translation: 0, search: 0, other: 0 };
  // The raw query string of the latest search, as the client encoded it.
  let lastSearchQuery = null;
  let faults = cleanFaults(initialFaults);
  // The plain whole translation is large; build its text once.
  const plainWhole = new Map();

  /** The faults that apply to this request, spending one of their `times`. */
  function faultsFor(kind) {
    if (Object.keys(faults).length === 0) return {};
    if (faults.only && !faults.only.includes(kind)) return {};
    const f = faults;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) faults = {};
    }
    return f;
  }

  const textOf = (v, f) => (f.markup ? withMarkup(v.text) : v.text);
  const ordered = (list, f) => (f.outOfOrder ? [...list].reverse() : list);

  function chapterAnswer(book, chapter, f) {
    const key = `${book}_${chapter}`;
    if (f.missing?.has(key)) return [];
    return ordered(byChapter.get(key) ?? [], f).map((v) => ({ pk: v.pk, verse: v.verse, text: textOf(v, f) }));
  }

  function wholeAnswer(code, f) {
    const plain = !f.markup && !f.outOfOrder && !f.missing;
    if (plain && plainWhole.has(code)) return plainWhole.get(code);
    const out = [];
    for (const list of byChapter.values()) {
      if (f.missing?.has(`${list[0].book}_${list[0].chapter}`)) continue;
      for (const v of ordered(list, f)) {
        out.push({ pk: v.pk, translation: code, book: v.book, chapter: v.chapter, verse: v.verse, text: textOf(v, f) });
      }
    }
    const text = JSON.stringify(out);
    if (plain) plainWhole.set(code, text);
    return text;
  }

  function searchAnswer(code, params, f) {
    const query = params.get('search') ?? '';
    const matchCase = params.get('match_case') === 'true';
    const matchWhole = params.get('match_whole') === 'true';
    const limitParam = Number(params.get('limit'));
    const limit = Number.isInteger(limitParam) && limitParam > 0 ? limitParam : 100;
    const book = Number(params.get('book'));
    const needle = matchCase ? query.trim() : fold(query.trim());
    const results = [];
    let total = 0;
    if (needle.length > 0) {
      const whole = matchWhole
        ? new RegExp(`(^|[^\\p{L}\\p{N}])${needle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^\\p{L}\\p{N}])`, 'u')
        : null;
      for (let i = 0; i < verses.length; i++) {
        const v = verses[i];
        if (book > 0 && v.book !== book) continue;
        const hay = matchCase ? v.text : folded[i];
        if (whole ? !whole.test(hay) : !hay.includes(needle)) continue;
        total += 1;
        if (results.length < limit) {
          results.push({
            pk: v.pk,
            translation: code,
            book: v.book,
            chapter: v.chapter,
            verse: v.verse,
            text: textOf(v, f),
          });
        }
      }
    }
    return { results: f.outOfOrder ? results.reverse() : results, total };
  }

  async function answer(req, res, kind, build) {
    counts[kind] += 1;
    const f = faultsFor(kind);
    if (f.delayMs) await sleep(f.delayMs);
    if (f.offline) {
      req.socket.destroy();
      return;
    }
    if (f.status !== undefined && (f.status < 200 || f.status > 299)) {
      sendJson(res, f.status, { detail: 'injected fault' });
      return;
    }
    if (f.badJson) {
      sendJson(res, f.status ?? 200, '[{"pk": 1, "verse": 1, "text": "EN el princ');
      return;
    }
    if (f.body !== undefined) {
      sendJson(res, f.status ?? 200, JSON.stringify(f.body));
      return;
    }
    sendJson(res, f.status ?? 200, build(f));
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const fail = (e) => {
      if (!res.headersSent) sendJson(res, 500, { detail: String(e?.message ?? e) });
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': '*',
      });
      res.end();
      return;
    }
    if (req.method === 'GET') {
      let m = /^\/get-text\/([^/]+)\/(\d+)\/(\d+)\/$/.exec(path);
      if (m && codes.has(m[1])) {
        answer(req, res, 'chapter', (f) => chapterAnswer(Number(m[2]), Number(m[3]), f)).catch(fail);
        return;
      }
      m = /^\/static\/translations\/([^/]+)\.json$/.exec(path);
      if (m && codes.has(m[1])) {
        const code = m[1];
        answer(req, res, 'translation', (f) => wholeAnswer(code, f)).catch(fail);
        return;
      }
      m = /^\/v2\/find\/([^/]+)$/.exec(path);
      if (m && codes.has(m[1])) {
        const code = m[1];
        lastSearchQuery = url.search.replace(/^\?/, '');
        answer(req, res, 'search', (f) => searchAnswer(code, url.searchParams, f)).catch(fail);
        return;
      }
      if (path === '/__counts') {
        sendJson(res, 200, { ...counts, lastSearchQuery });
        return;
      }
    }
    if (req.method === 'POST' && path === '/__reset') {
      for (const k of Object.keys(counts)) counts[k] = 0;
      lastSearchQuery = null;
      faults = {};
      sendJson(res, 200, counts);
      return;
    }
    if (req.method === 'POST' && path === '/__faults') {
      readBody(req)
        .then((text) => {
          faults = cleanFaults(JSON.parse(text || '{}'));
          sendJson(res, 200, { ...faults, missing: faults.missing ? [...faults.missing] : undefined });
        })
        .catch((e) => sendJson(res, 400, { detail: String(e?.message ?? e) }));
      return;
    }
    counts.other += 1;
    sendJson(res, 404, { detail: 'Not found.' });
  });

  return listenOnLoopback(server, { port, host }).then((base) => ({
    ...base,
    counts: () => ({ ...counts, lastSearchQuery }),
    setFaults: (f) => {
      faults = cleanFaults(f);
    },
    reset: () => {
      for (const k of Object.keys(counts)) counts[k] = 0;
      lastSearchQuery = null;
      faults = {};
    },
  }));
}

runWhenStarted(import.meta.url, { name: 'bible-server', portSetting: 'BIBLE_SERVER_PORT', start: startBibleServer });
