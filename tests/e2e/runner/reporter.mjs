// A node:test reporter for the journeys' runner: one JSON line per top-level
// test that passed or failed (its name, its time, the first lines of its
// error), which the worker hands back to run.mjs to count passes per journey.
export default async function* resultLines(source) {
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { name, nesting, details, file } = event.data;
    if (nesting !== 0) continue;
    // A file-level failure (a hook that threw, a file that did not load) is a failure too.
    const error = event.type === 'test:fail' ? String(details?.error?.cause ?? details?.error ?? '') : undefined;
    yield `${JSON.stringify({
      result: event.type === 'test:pass' ? 'pass' : 'fail',
      name,
      file,
      ms: Math.round(details?.duration_ms ?? 0),
      error: error?.split('\n').slice(0, 6).join('\n'),
    })}\n`;
  }
}
