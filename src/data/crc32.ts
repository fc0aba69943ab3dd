// CRC-32 (the polynomial of gzip and zip), fed in pieces: the check a gzip
// member ends with, over the bytes it expands to.

const TABLE = (() => {
  const t = new Int32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  return t;
})();

/** A running CRC-32: `push` the bytes in order, then `value` is the sum, unsigned. */
export function createCrc32() {
  let c = -1;
  return {
    push(bytes: Uint8Array): void {
      let x = c;
      for (let i = 0; i < bytes.length; i += 1) x = TABLE[(x ^ bytes[i]) & 0xff] ^ (x >>> 8);
      c = x;
    },
    value(): number {
      return ~c >>> 0;
    },
  };
}
