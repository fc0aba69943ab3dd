// The copy in her account packed and unpacked: a ten-year document whole, the
// look only, and characters on a slice edge.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { gzipSync } from 'fflate';

import { makeTenYearDocument } from '../../bench/tenYearDocument.mjs';
import { createDefaultAppData, type AppData } from './appData';
import { packAccountCopy, PACK_SLICE_CHARS, unpackAccountCopy, unpackAccountCopyText } from './accountCopyPack';
import { BACKUP_MESSAGES, createBackupText } from './backup';
import { mergeStoredAppData, serializeAppData } from './storedAppData';
import { encodeUtf8Fallback } from './utf8';

const NOW = new Date('2026-05-03T14:30:00.000Z');
const LOOK = { modo: 'sepia', escalaIndex: 2 };
const noPause = () => Promise.resolve();
// The benchmark's builder is plain JavaScript; its document has the stored shape.
const tenYears = () => makeTenYearDocument() as unknown as AppData;

const smallDoc = (): AppData => ({ ...createDefaultAppData(), favoritos: ['d1'] });

/** A copy's text with `bytes` inside a prayer's title. */
function utf8Around(bytes: number[]): Uint8Array {
  const text = createBackupText(
    {
      ...createDefaultAppData(),
      peticiones: [{ id: 'p_1', titulo: 'XX', categoria: '', creado: '', respondida: false }],
    },
    LOOK,
    NOW,
  );
  const [before, after] = text.split('XX');
  return joined(new TextEncoder().encode(before), new Uint8Array(bytes), new TextEncoder().encode(after));
}

function joined(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe('packAccountCopy and unpackAccountCopy', () => {
  it.each<[string, string[] | string | null, string[]]>([
    ['no unreadable text', null, []],
    ['one unreadable text', '{"a":', ['{"a":']],
    ['several unreadable texts', ['{"a":', '{"b":', '{"c":'], ['{"a":', '{"b":', '{"c":']],
  ])('carry %s and bring it back', async (_what, ilegibles, back) => {
    const bytes = await packAccountCopy(smallDoc(), LOOK, NOW, noPause, ilegibles);
    const reading = unpackAccountCopy(bytes);
    expect(reading.ok && reading.ilegibles).toEqual(back);
  });

  it('carries "Más contraste" with the look', async () => {
    const reading = unpackAccountCopy(
      await packAccountCopy(smallDoc(), { modo: 'claro', escalaIndex: 0, masContraste: true }, NOW, noPause),
    );
    expect(reading.ok && reading.tema).toEqual({ modo: 'claro', escalaIndex: 0, masContraste: true });
  });

  it('bring a ten-year document back whole, with the look and the time of the copy', async () => {
    const datos = tenYears();
    let pauses = 0;
    const bytes = await packAccountCopy(datos, LOOK, NOW, async () => {
      pauses += 1;
    });
    // Well under the text's size, and made in slices with a pause between them.
    expect(bytes.length).toBeLessThan(serializeAppData(datos).length / 3);
    expect(pauses).toBeGreaterThanOrEqual(Math.floor(serializeAppData(datos).length / PACK_SLICE_CHARS) - 1);
    // Byte for byte the backup file's text; read like a backup file.
    expect(unpackAccountCopyText(bytes)).toBe(createBackupText(datos, LOOK, NOW));
    const back = unpackAccountCopy(bytes);
    expect(back.ok).toBe(true);
    if (!back.ok) return;
    expect(serializeAppData(back.datos)).toBe(serializeAppData(mergeStoredAppData(datos)));
    expect(back.tema).toEqual(LOOK);
    expect(back.creado).toBe(NOW.toISOString());
  });

  it('carries only the look, whatever else the settings object holds', async () => {
    const look = { ...LOOK, copiaCuenta: { secreto: true } } as unknown as typeof LOOK;
    const back = unpackAccountCopy(await packAccountCopy(createDefaultAppData(), look, NOW, noPause));
    expect(back.ok && back.tema).toEqual(LOOK);
  });

  it('keeps characters outside the basic plane that fall on a slice edge', async () => {
    const datos = createDefaultAppData();
    // An emoji (two UTF-16 units) astride every slice edge somewhere in the text.
    datos.peticiones = [
      {
        id: 'p_1',
        titulo: '🙏'.repeat(PACK_SLICE_CHARS),
        categoria: 'Familia',
        respondida: false,
        detalle: '',
        creado: NOW.toISOString(),
      },
    ];
    const back = unpackAccountCopy(await packAccountCopy(datos, LOOK, NOW, noPause));
    expect(back.ok && back.datos.peticiones[0].titulo).toBe('🙏'.repeat(PACK_SLICE_CHARS));
  });

  it.each<[string, () => Promise<Uint8Array>, string]>([
    ['no bytes', async () => new Uint8Array(0), BACKUP_MESSAGES.damaged],
    [
      'bytes that are not gzip',
      async () => new TextEncoder().encode('{"app":"tovesca-kalmira"}'),
      BACKUP_MESSAGES.damaged,
    ],
    [
      'a copy cut short',
      async () => {
        const whole = await packAccountCopy(tenYears(), LOOK, NOW, noPause);
        return whole.subarray(0, Math.floor(whole.length / 2));
      },
      BACKUP_MESSAGES.damaged,
    ],
    [
      'something else compressed',
      async () => gzipSync(new TextEncoder().encode('{"app":"otra"}')),
      BACKUP_MESSAGES.foreign,
    ],
    // 40 MB of spaces compress to a few kilobytes: the reader stops at the file's limit.
    [
      'a copy that unpacks past the limit',
      async () => gzipSync(new Uint8Array(40 * 1024 * 1024).fill(32)),
      BACKUP_MESSAGES.tooLarge,
    ],
    [
      'text that is not UTF-8 (a stray byte in a prayer)',
      async () => gzipSync(utf8Around([0xff])),
      BACKUP_MESSAGES.damaged,
    ],
    ['a surrogate written as UTF-8', async () => gzipSync(utf8Around([0xed, 0xa0, 0x80])), BACKUP_MESSAGES.damaged],
    ['an overlong character', async () => gzipSync(utf8Around([0xc1, 0xa1])), BACKUP_MESSAGES.damaged],
    [
      'bytes after the gzip member',
      async () => joined(await packAccountCopy(smallDoc(), LOOK, NOW, noPause), new Uint8Array([1, 2, 3])),
      BACKUP_MESSAGES.damaged,
    ],
    [
      'a second gzip member after the first',
      async () => joined(await packAccountCopy(smallDoc(), LOOK, NOW, noPause), gzipSync(new Uint8Array([32]))),
      BACKUP_MESSAGES.damaged,
    ],
    [
      'a closing sum that does not match',
      async () => {
        const bytes = await packAccountCopy(smallDoc(), LOOK, NOW, noPause);
        bytes[bytes.length - 8] ^= 1;
        return bytes;
      },
      BACKUP_MESSAGES.damaged,
    ],
  ])('%s reads as a refused copy, never a throw', async (_name, make, error) => {
    expect(unpackAccountCopy(await make())).toEqual({ ok: false, error });
  });

  it('compresses with plain JavaScript: the library runs with no Node or browser globals', () => {
    // The build the phone's bundler picks, run where there is no require,
    // Buffer, process, TextEncoder or Worker: what Hermes offers is a superset.
    const file = path.join(path.dirname(require.resolve('fflate')), 'browser.cjs');
    const sandbox: { module: { exports: Record<string, unknown> }; exports?: unknown } = { module: { exports: {} } };
    sandbox.exports = sandbox.module.exports;
    vm.runInNewContext(readFileSync(file, 'utf8'), sandbox);
    const lib = sandbox.module.exports as typeof import('fflate');
    const bytes = encodeUtf8Fallback(createBackupText(tenYears(), LOOK, NOW) + ' ñandú 🙏');
    const parts: Uint8Array[] = [];
    const gz = new lib.Gzip({ level: 6 }, (c) => parts.push(c));
    gz.push(bytes, true);
    const packed = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    parts.reduce((at, p) => (packed.set(p, at), at + p.length), 0);
    expect(Buffer.from(lib.gunzipSync(packed)).equals(Buffer.from(bytes))).toBe(true);
  });
});
