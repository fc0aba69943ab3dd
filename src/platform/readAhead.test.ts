// A key read ahead: the next getItem takes the early answer once; a write in
// between makes it stale; a failed early read never surfaces on its own.
import { withReadAhead } from './readAhead';
import { createMemoryKeyValueStore } from '../testing/memoryKeyValueStore';

const KEY = '@tovesca/app_data_v1';
/** Lets the early read reach the store. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The two texts tell the sources apart: 'guardado' can only be the answer read early, 'después'
// can only come from a fresh read.
it('the next read of the key takes the early answer, once; later reads go to the store', async () => {
  const memory = createMemoryKeyValueStore({ [KEY]: 'guardado' });
  const reads = jest.spyOn(memory, 'getItem');
  const store = withReadAhead(memory);
  store.readAhead?.(KEY);
  // The store is asked inside the readAhead call itself, so the count is already 1 before anything
  // is awaited.
  expect(reads).toHaveBeenCalledTimes(1);
  await settle();
  // Written straight into the memory behind the wrapper: going through `store.setItem` would drop
  // the early answer.
  memory.data.set(KEY, 'después');
  await expect(store.getItem(KEY)).resolves.toBe('guardado');
  await expect(store.getItem(KEY)).resolves.toBe('después');
  // One read made by readAhead and one by the second getItem; the first getItem added none.
  expect(reads).toHaveBeenCalledTimes(2);
});

it.each<[string, (s: ReturnType<typeof withReadAhead>) => Promise<unknown>]>([
  ['setItem', (s) => s.setItem(KEY, 'nuevo')],
  [
    'multiSet',
    (s) =>
      s.multiSet([
        ['otra', 'x'],
        [KEY, 'nuevo'],
      ]),
  ],
])('a %s of the key in between makes the early answer stale', async (_, write) => {
  const memory = createMemoryKeyValueStore({ [KEY]: 'viejo' });
  const store = withReadAhead(memory);
  store.readAhead?.(KEY);
  // There is no settle before this write, so the early read need not have finished: it is
  // forgotten by key, whatever its state.
  await write(store);
  await expect(store.getItem(KEY)).resolves.toBe('nuevo');
});

it('a removal in between reads as nothing stored; writes of other keys keep the early answer', async () => {
  const memory = createMemoryKeyValueStore({ [KEY]: 'viejo' });
  const store = withReadAhead(memory);
  store.readAhead?.(KEY);
  await store.setItem('otra', 'x');
  await expect(store.getItem(KEY)).resolves.toBe('viejo');
  // The getItem above used up the first early answer, so another is needed for the removal to have
  // something to drop.
  store.readAhead?.(KEY);
  await store.removeItem(KEY);
  await expect(store.getItem(KEY)).resolves.toBeNull();
});

it('a failed early read reaches only the one who takes it', async () => {
  const memory = createMemoryKeyValueStore({ [KEY]: 'guardado' });
  memory.failReads = true;
  const store = withReadAhead(memory);
  store.readAhead?.(KEY);
  await settle();
  // Reads work again from here, so the rejection below can only be the kept one; taking it clears
  // it, and the read after that succeeds.
  memory.failReads = false;
  await expect(store.getItem(KEY)).rejects.toThrow();
  await expect(store.getItem(KEY)).resolves.toBe('guardado');
});
