/**
 * A node:test reporter that writes one JSON line per test (suites left out): its full name (the
 * enclosing suites' names joined with " › "), whether it passed, its time and, on failure, the
 * first line of its error. scripts/run_e2e.ts reads these to count passes per test.
 */
export default async function* resultsReporter(source) {
  const names = [];
  for await (const event of source) {
    const { data } = event;
    if (event.type === 'test:start') {
      names.length = data.nesting;
      names.push(data.name);
      continue;
    }
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    if (data.details?.type === 'suite') continue;
    names.length = data.nesting;
    const error = data.details?.error;
    const message = String(error?.cause?.message ?? error?.message ?? '');
    yield (
      JSON.stringify({
        name: [...names, data.name].join(' › '),
        passed: event.type === 'test:pass',
        skipped: Boolean(data.skip || data.todo),
        ms: Math.round(data.details?.duration_ms ?? 0),
        ...(event.type === 'test:fail' ? { error: message.split('\n')[0].slice(0, 300) } : {}),
      }) + '\n'
    );
  }
}
