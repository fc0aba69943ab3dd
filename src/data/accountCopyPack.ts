// The copy kept in her account, as bytes: the backup file's envelope (the
// document, the look, and the stored texts that could not be read, when any
// were kept), gzip-compressed. Compression runs in slices with a
// pause between them, so on the phone's engine a ten-year document (about
// 3 MB of text) never holds the screen still for long. Reading it back goes
// through the backup file's own reader, with its checks and repairs.
import { Gunzip, Gzip } from 'fflate';

import type { AppData } from './appData';
import { BACKUP_MAX_BYTES, BACKUP_MESSAGES, createBackupText, readBackupText, type BackupReading } from './backup';
import { createCrc32 } from './crc32';
import { decodeUtf8, encodeUtf8 } from './utf8';

/** Characters of text compressed between two pauses. */
export const PACK_SLICE_CHARS = 128 * 1024;
/** Compressed bytes read between two checks of the text's size. */
const UNPACK_SLICE_BYTES = 64 * 1024;

/** The look as the copy carries it: what the backup file carries, nothing of this phone's own settings. */
export interface CopyLook {
  modo: string;
  escalaIndex: number;
  masContraste?: boolean;
}

/** Lets the interface thread draw and answer taps before the next slice. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The envelope of the document and the look, compressed. */
export async function packAccountCopy(
  datos: AppData,
  look: CopyLook,
  now: Date,
  pause: () => Promise<void> = nextTurn,
  datosIlegibles?: readonly string[] | string | null,
): Promise<Uint8Array> {
  const tema = {
    modo: look.modo,
    escalaIndex: look.escalaIndex,
    ...(typeof look.masContraste === 'boolean' ? { masContraste: look.masContraste } : {}),
  };
  const text = createBackupText(datos, tema, now, datosIlegibles);
  const chunks: Uint8Array[] = [];
  let size = 0;
  const gz = new Gzip({ level: 6 }, (chunk) => {
    chunks.push(chunk);
    size += chunk.length;
  });
  let at = 0;
  while (at < text.length) {
    let end = Math.min(text.length, at + PACK_SLICE_CHARS);
    // A slice never ends between the two halves of a character outside the basic plane.
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    gz.push(encodeUtf8(text.slice(at, end)), end === text.length);
    at = end;
    if (at < text.length) await pause();
  }
  return concat(chunks, size);
}

/** The little-endian 32-bit number at `at`. */
function word(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/**
 * The envelope's text of a copy's bytes: 'damaged' for bytes that are not one
 * whole gzip member of UTF-8 text (its closing sum and length must be those
 * of what it expands to, so nothing may follow it), 'tooLarge' past the
 * backup file's limit.
 */
export function unpackAccountCopyText(bytes: Uint8Array): string | 'damaged' | 'tooLarge' {
  const chunks: Uint8Array[] = [];
  let size = 0;
  let tooLarge = false;
  let ended = false;
  const crc = createCrc32();
  if (bytes.length < 18) return 'damaged';
  try {
    const gunzip = new Gunzip((chunk, final) => {
      size += chunk.length;
      if (final) ended = true;
      if (size > BACKUP_MAX_BYTES) tooLarge = true;
      else {
        crc.push(chunk);
        chunks.push(chunk);
      }
    });
    for (let at = 0; at < bytes.length && !tooLarge; at += UNPACK_SLICE_BYTES) {
      const end = Math.min(bytes.length, at + UNPACK_SLICE_BYTES);
      gunzip.push(bytes.subarray(at, end), end === bytes.length);
    }
  } catch {
    return 'damaged';
  }
  if (tooLarge) return 'tooLarge';
  if (size === 0 || !ended) return 'damaged';
  const end = bytes.length;
  if (word(bytes, end - 8) !== crc.value() || word(bytes, end - 4) !== size >>> 0) return 'damaged';
  try {
    return decodeUtf8(concat(chunks, size));
  } catch {
    return 'damaged';
  }
}

/** Reads a copy's bytes like a backup file; a bad copy is a refusal with its message, never a throw. */
export function unpackAccountCopy(bytes: Uint8Array): BackupReading {
  const text = unpackAccountCopyText(bytes);
  if (text === 'damaged') return { ok: false, error: BACKUP_MESSAGES.damaged };
  if (text === 'tooLarge') return { ok: false, error: BACKUP_MESSAGES.tooLarge };
  return readBackupText(text);
}
