// The head of the copy in her account as the reader takes it: a head the
// writer makes is followed, anything else is a damaged copy (never a throw,
// never a buffer reserved for what the head claims).
import { COPY_PIECE_BYTES, nextSlot, readHead, splitIntoPieces, type CopyHead } from './accountCopy';

/**
 * 64 lower-case hex characters, the only shape readHead takes for a sum. Both pieces may share it,
 * since ids must differ but sums need not.
 */
const SUM = 'ab'.repeat(32);
/**
 * The valid head every case starts from. Its length is one full piece plus 10 bytes, within the
 * 1,048,576 that two pieces can hold, so a refusal below comes from the fields a case changes.
 */
const HEAD: CopyHead = {
  formato: 1,
  creado: '2026-05-03T14:30:00.000Z',
  partes: ['a-0', 'a-1'],
  sumas: [SUM, SUM],
  bytes: COPY_PIECE_BYTES + 10,
};

describe('readHead', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a head the writer makes', {}],
    ['an older copy, under its generation', { partes: ['kq3x9abc12-0', 'kq3x9abc12-1'] }],
    ['the pieces of the other set', { partes: ['b-0', 'b-1'] }],
  ])('follows %s', (_what, change) => {
    // Compared by content, because readHead builds a new head with copied arrays.
    expect(readHead({ ...HEAD, ...change })).toEqual({ ...HEAD, ...change });
  });

  // The lengths 1e12 and 2 ** 31 are whole and positive, so it is the capacity of the two pieces
  // that refuses them. The 17-piece case replaces ids and sums together: the counts agree and g-0
  // to g-16 are well formed and distinct, which leaves the limit of 16 as the reason.
  it.each<[string, Record<string, unknown>]>([
    ['an empty piece id', { partes: ['', 'a-1'] }],
    ['a piece id "/"', { partes: ['/', 'a-1'] }],
    ['a piece id that is a path', { partes: ['a/b', 'a-1'] }],
    ["another member's path", { partes: ['../../copias/otra/partes/a-0', 'a-1'] }],
    ['a piece id that is a number', { partes: [0, 'a-1'] }],
    ['a piece named twice', { partes: ['a-0', 'a-0'] }],
    ['a length of 1e12', { bytes: 1e12 }],
    ['a length of -1', { bytes: -1 }],
    ['a length of 2 GiB', { bytes: 2 ** 31 }],
    ['a fractional length', { bytes: 10.5 }],
    ['a length its pieces cannot hold', { bytes: 2 * COPY_PIECE_BYTES + 1 }],
    ['a sum of 100,000 characters', { sumas: ['a'.repeat(100_000), SUM] }],
    ['a sum that is a map', { sumas: [{}, SUM] }],
    ['a sum that is not hex', { sumas: ['z'.repeat(64), SUM] }],
    ['a time that is not text', { creado: 5 }],
    ['more sums than pieces', { sumas: [SUM, SUM, SUM] }],
    ['17 pieces', { partes: [...Array(17).keys()].map((i) => `g-${i}`), sumas: Array(17).fill(SUM) }],
  ])('takes %s as no head to follow', (_what, change) => {
    expect(readHead({ ...HEAD, ...change })).toBeNull();
  });
});

describe('nextSlot', () => {
  // Only the first piece id decides. Null and an older generation such as kq3x-0 do not begin with
  // "a-", so both lead to the set a.
  it.each<[string, CopyHead | null, string]>([
    ['no copy yet', null, 'a'],
    ['a copy in the first set', HEAD, 'b'],
    ['a copy in the second set', { ...HEAD, partes: ['b-0', 'b-1'] }, 'a'],
    ['an older copy', { ...HEAD, partes: ['kq3x-0', 'kq3x-1'] }, 'a'],
  ])('after %s, writes the set %s', (_what, before, slot) => {
    expect(nextSlot(before)).toBe(slot);
  });

  it('a copy never needs more pieces than a set holds', () => {
    // Exactly 8 MiB fills the 16 slots; one more byte would make a 17th piece, which
    // writeAccountCopy refuses before it writes anything.
    expect(splitIntoPieces(new Uint8Array(16 * COPY_PIECE_BYTES))).toHaveLength(16);
  });
});
