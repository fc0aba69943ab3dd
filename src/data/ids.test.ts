// The id allocator: time-based ids that never repeat, never go back and skip
// the taken ones.
import { createIdAllocator, idsInLists, idsOf } from './ids';

describe('createIdAllocator', () => {
  it('gives the prefix and the milliseconds when the millisecond is free', () => {
    expect(createIdAllocator().next('p_', 1718000000000)).toBe('p_1718000000000');
  });

  it('never hands out the same id twice, even for many records in one millisecond', () => {
    const ids = createIdAllocator();
    // All fifty calls pass the same moment, so the numbers run on from 1000 to 1049 instead of
    // repeating.
    const out = Array.from({ length: 50 }, () => ids.next('cp_', 1000));
    expect(new Set(out).size).toBe(50);
    expect(out.slice(0, 3)).toEqual(['cp_1000', 'cp_1001', 'cp_1002']);
  });

  it('does not go back when the clock does', () => {
    const ids = createIdAllocator();
    expect(ids.next('e_', 5000)).toBe('e_5000');
    // The clock reads 4000, behind the last number given, so the next id is one above that number.
    // Once the clock is ahead again, its own value is used.
    expect(ids.next('e_', 4000)).toBe('e_5001');
    expect(ids.next('e_', 9000)).toBe('e_9000');
  });

  it('keeps each prefix apart', () => {
    const ids = createIdAllocator();
    expect([ids.next('p_', 7), ids.next('h_', 7), ids.next('p_', 7)]).toEqual(['p_7', 'h_7', 'p_8']);
  });

  it('skips ids the caller says are taken', () => {
    const ids = createIdAllocator();
    // The taken ids push the number from 10 to 12. The id "x", without prefix or number, does no
    // harm.
    expect(ids.next('h_', 10, idsOf([{ id: 'h_10' }, { id: 'h_11' }, { id: 'x' }]))).toBe('h_12');
  });

  it('drops a fraction of a millisecond', () => {
    expect(createIdAllocator().next('hl_', 12.7)).toBe('hl_12');
  });
});

describe('taken ids', () => {
  // A stored document whose ids are consecutive milliseconds: each new id
  // steps past all of them, and every step asks the taken-test again.
  const run = Array.from({ length: 16_000 }, (_, i) => ({ id: `p_${1000 + i}` }));

  it('skips a long run of consecutive taken ids to the first free one', () => {
    // The run covers 1000 to 16999, so 17000 is the first free number.
    expect(createIdAllocator().next('p_', 1000, idsOf(run))).toBe('p_17000');
  });

  it('reads the records of every list given', () => {
    const taken = idsInLists([[{ id: 'e_1' }], [], [{ id: 'e_2' }, { id: 'e_3' }]]);
    expect(createIdAllocator().next('e_', 1, taken)).toBe('e_4');
    expect(['e_1', 'e_3', 'e_9'].map(taken)).toEqual([true, true, false]);
  });

  it('asks the lists once, however many ids it is asked about', () => {
    let reads = 0;
    // Iterating an array, by for...of, spread or new Set, looks up Symbol.iterator once per pass,
    // so the proxy counts passes over the list while handing on the real values.
    const list = new Proxy(run, {
      get(target, key, receiver) {
        if (key === Symbol.iterator) reads += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    createIdAllocator().next('p_', 1000, idsOf(list));
    // A single pass has to answer the question for all 16,000 taken ids. A pass for each question
    // would make the time grow with the square of the list's length.
    expect(reads).toBe(1);
  });
});
