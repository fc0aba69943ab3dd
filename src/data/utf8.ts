// Text to UTF-8 bytes and back. The engine's own encoder and decoder when it
// has them; otherwise a plain loop (the compression library's own fallback
// encodes characters outside the basic plane wrongly). Unpaired surrogates
// become U+FFFD, as the engine's encoder makes them. Decoding is strict: bytes
// that are not UTF-8 throw, never turn into U+FFFD, so a damaged copy is
// refused rather than restored with holes in her texts.

type Encoder = { encode(s: string): Uint8Array };
type Decoder = { decode(b: Uint8Array): string };

const g = globalThis as {
  TextEncoder?: new () => Encoder;
  TextDecoder?: new (label?: string, options?: { fatal?: boolean }) => Decoder;
};

export function encodeUtf8Fallback(s: string): Uint8Array {
  const out = new Uint8Array(s.length * 3);
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      } else c = 0xfffd;
    } else if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out[n++] = c;
    else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 63);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 63);
      out[n++] = 0x80 | (c & 63);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 63);
      out[n++] = 0x80 | ((c >> 6) & 63);
      out[n++] = 0x80 | (c & 63);
    }
  }
  return out.slice(0, n);
}

/** The least code point a sequence of 2, 3 or 4 bytes may stand for: less is an overlong form. */
const LEAST = [0, 0x80, 0x800, 0x10000];

/**
 * Strict UTF-8: a broken or cut sequence, an overlong form, a surrogate or a
 * code point past U+10FFFF throws, as the engine's fatal decoder does.
 */
export function decodeUtf8Fallback(b: Uint8Array): string {
  const parts: string[] = [];
  let codes: number[] = [];
  for (let i = 0; i < b.length;) {
    const c = b[i++];
    let cp: number;
    if (c < 0x80) cp = c;
    else {
      const extra = c >= 0xf0 ? 3 : c >= 0xe0 ? 2 : c >= 0xc0 ? 1 : -1;
      if (extra < 0 || c > 0xf4 || i + extra > b.length) throw new Error('utf8');
      cp = c & (0x3f >> extra);
      for (let k = 0; k < extra; k++) {
        const t = b[i++];
        if ((t & 0xc0) !== 0x80) throw new Error('utf8');
        cp = (cp << 6) | (t & 63);
      }
      if (cp < LEAST[extra] || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw new Error('utf8');
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      codes.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 1023));
    } else codes.push(cp);
    if (codes.length >= 8192) {
      parts.push(String.fromCharCode(...codes));
      codes = [];
    }
  }
  parts.push(String.fromCharCode(...codes));
  return parts.join('');
}

/**
 * The engine's decoder, when it can be made fatal: one that takes a stray
 * byte without throwing (an engine that ignores the option) is not used.
 */
function fatalDecoder(): Decoder | null {
  if (!g.TextDecoder) return null;
  try {
    const d = new g.TextDecoder('utf-8', { fatal: true });
    try {
      d.decode(new Uint8Array([0xc3]));
    } catch {
      return d;
    }
    return null;
  } catch {
    return null;
  }
}

const encoder = g.TextEncoder ? new g.TextEncoder() : null;
const decoder = fatalDecoder();

export function encodeUtf8(s: string): Uint8Array {
  return encoder ? encoder.encode(s) : encodeUtf8Fallback(s);
}

export function decodeUtf8(b: Uint8Array): string {
  return decoder ? decoder.decode(b) : decodeUtf8Fallback(b);
}
