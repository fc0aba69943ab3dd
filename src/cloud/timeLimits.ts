// Waiting on the cloud with a limit. Offline the database keeps a write on the
// device and settles it only once the server has it, and a read from the
// server may hang as long as the connection does: every call a person waits
// on gets a limit, and a write past its limit is "waiting", not "failed".

/** Settles like the work, or fails once the time is up without an answer. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), ms);
  });
  return Promise.race([work, timeUp]).finally(() => clearTimeout(timer));
}

export type Settled = { kind: 'confirmed' } | { kind: 'failed'; error: unknown } | { kind: 'waiting' };

/** How a write stands once it has settled or the time is up, whichever comes first. */
export function settlesWithin(work: Promise<unknown>, ms: number): Promise<Settled> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<Settled>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'waiting' }), ms);
  });
  return Promise.race([
    work.then(
      (): Settled => ({ kind: 'confirmed' }),
      (error: unknown): Settled => ({ kind: 'failed', error }),
    ),
    timeUp,
  ]).finally(() => clearTimeout(timer));
}
