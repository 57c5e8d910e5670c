/**
 * Runs browser suites side by side, each in its own process with its own log and accessibility
 * log, and prints what failed. With `--repeat N` it runs every suite N times and prints, per
 * test, how often it passed.
 *
 *   tsx scripts/run_e2e.ts [--repeat N] [--concurrency C] [suite…]
 *
 * A suite is named as `dashboard`, `dashboard.e2e.ts` or `e2e/dashboard.e2e.ts`; none means all.
 * Every suite starts its own development server, web host and Chromium on free ports, and mostly
 * waits on the page, so a few run well beside each other.
 */
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const E2E = path.join(ROOT, 'e2e');
const ARTIFACTS = path.join(ROOT, 'artifacts');
const LOGS = path.join(ARTIFACTS, 'e2e');
const AXE_PARTS = path.join(ARTIFACTS, 'axe');
const AXE_LOG = path.join(ARTIFACTS, 'axe.jsonl');
/** Each suite's last time, so the next run starts the longest first. */
const TIMES = path.join(ARTIFACTS, 'e2e-times.json');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const REPORTER = path.join(__dirname, 'e2e_results_reporter.mjs');

interface Options {
  repeat: number;
  concurrency: number;
  suites: string[];
}

/** A quarter of the cores, rounded up, 1 to 4 (`E2E_CONCURRENCY` sets another number). */
function defaultConcurrency(): number {
  const fromEnv = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  return Math.min(4, Math.max(1, Math.ceil(availableParallelism() / 4)));
}

function usage(problem: string): never {
  console.error(
    `${problem}\nUsage: tsx scripts/run_e2e.ts [--repeat N] [--concurrency C] [suite…]`,
  );
  process.exit(2);
}

function positive(text: string | undefined, what: string): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) usage(`${what} must be a whole number above 0, not "${text}"`);
  return n;
}

function parseArgs(args: string[]): Options {
  const options: Options = { repeat: 1, concurrency: defaultConcurrency(), suites: [] };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--repeat') options.repeat = positive(args[++i], '--repeat');
    else if (arg === '--concurrency') options.concurrency = positive(args[++i], '--concurrency');
    else if (arg.startsWith('-')) usage(`Unknown option ${arg}`);
    else options.suites.push(arg);
  }
  return options;
}

const suiteName = (arg: string): string => path.basename(arg).replace(/\.e2e\.ts$/, '');

function readTimes(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(TIMES, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** The suites to run, longest first (by their last time, else by their size). */
function suitesToRun(named: string[], times: Record<string, number>): string[] {
  const all = readdirSync(E2E)
    .filter((f) => f.endsWith('.e2e.ts'))
    .map(suiteName);
  const suites = named.length === 0 ? all : [...new Set(named.map(suiteName))];
  const unknown = suites.filter((s) => !all.includes(s));
  if (unknown.length > 0) usage(`No such browser suite: ${unknown.join(', ')}`);
  // About 12 ms a byte of test code: sizes and times then sort together.
  const weight = (s: string) => times[s] ?? statSync(path.join(E2E, `${s}.e2e.ts`)).size * 12;
  return suites.sort((a, b) => weight(b) - weight(a));
}

interface TestResult {
  name: string;
  passed: boolean;
  skipped: boolean;
  ms: number;
  error?: string;
}

interface Run {
  suite: string;
  /** 1-based, for repeated runs. */
  round: number;
  log: string;
  results: string;
  axe: string;
  code?: number;
  ms?: number;
  tests?: TestResult[];
}

function runSuite(run: Run): Promise<void> {
  const started = Date.now();
  const log = createWriteStream(run.log);
  rmSync(run.axe, { force: true });
  const child = spawn(
    TSX,
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      `--test-reporter=${REPORTER}`,
      `--test-reporter-destination=${run.results}`,
      path.join('e2e', `${run.suite}.e2e.ts`),
    ],
    {
      cwd: ROOT,
      // Dates on the pages are read in the machine's zone: the same one as `npm test` unless set.
      env: { TZ: 'UTC', ...process.env, E2E_AXE_LOG: run.axe },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      run.code = code ?? (signal ? 128 : 1);
      run.ms = Date.now() - started;
      run.tests = readResults(run.results);
      log.end(resolve);
    });
  });
}

function readResults(file: string): TestResult[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as TestResult);
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const relative = (file: string) => path.relative(ROOT, file);

async function runAll(runs: Run[], concurrency: number, onDone: (run: Run) => void) {
  let next = 0;
  const lane = async () => {
    while (next < runs.length) {
      const run = runs[next++]!;
      await runSuite(run);
      onDone(run);
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, runs.length) }, lane));
}

/** One accessibility log of every suite's checks, each line naming its suite. */
function mergeAxeLogs(runs: Run[]): void {
  const lines: string[] = [];
  for (const run of runs) {
    if (!existsSync(run.axe)) continue;
    for (const line of readFileSync(run.axe, 'utf8').split('\n')) {
      if (line.trim() === '') continue;
      lines.push(JSON.stringify({ suite: run.suite, ...(JSON.parse(line) as object) }));
    }
  }
  writeFileSync(AXE_LOG, lines.map((l) => l + '\n').join(''));
}

/** The spec reporter's closing "failing tests" part of a log, else its last lines. */
function failureText(run: Run): string {
  const text = readFileSync(run.log, 'utf8');
  const at = text.lastIndexOf('✖ failing tests:');
  const part = at >= 0 ? text.slice(at) : text.split('\n').slice(-80).join('\n');
  return part.trimEnd();
}

function describeRun(run: Run, rounds: number): string {
  const tests = run.tests ?? [];
  const passed = tests.filter((t) => t.passed).length;
  const mark = run.code === 0 ? '✔' : '✖';
  const round = rounds > 1 ? ` (run ${run.round}/${rounds})` : '';
  const failed = run.code === 0 ? '' : `, failed: ${relative(run.log)}`;
  return `${mark} ${run.suite}${round}: ${passed}/${tests.length} passed in ${seconds(run.ms ?? 0)}${failed}`;
}

/** Per test, how many of the rounds it passed, the least steady first. */
function passTable(runs: Run[], rounds: number): string {
  const counts = new Map<string, { passed: number; error?: string }>();
  for (const run of runs) {
    for (const t of run.tests ?? []) {
      if (t.skipped) continue;
      const key = `${run.suite} › ${t.name}`;
      const entry = counts.get(key) ?? { passed: 0 };
      if (t.passed) entry.passed++;
      else entry.error ??= `run ${run.round}: ${t.error ?? 'failed'}`;
      counts.set(key, entry);
    }
  }
  const rows = [...counts.entries()].sort(
    ([a, x], [b, y]) => x.passed - y.passed || a.localeCompare(b),
  );
  const steady = rows.filter(([, c]) => c.passed === rounds).length;
  const lines = rows
    .filter(([, c]) => c.passed < rounds)
    .map(
      ([name, c]) =>
        `${c.passed}/${rounds}  ${name}\n       first failure: ${c.error ?? 'did not run'}`,
    );
  return [
    `Passes per test over ${rounds} runs:`,
    ...lines,
    `${rounds}/${rounds}  every other test (${steady} of ${rows.length})`,
  ].join('\n');
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const webDir = path.resolve(ROOT, process.env.E2E_WEB_DIR ?? 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    console.error(
      `No web export in ${relative(webDir)}: run "npx tsx scripts/export_web.ts ${relative(webDir)}" first (E2E_WEB_DIR names the folder).`,
    );
    process.exit(1);
  }
  const times = readTimes();
  const suites = suitesToRun(options.suites, times);
  mkdirSync(LOGS, { recursive: true });
  mkdirSync(AXE_PARTS, { recursive: true });
  const rounds = options.repeat;
  const runs: Run[] = [];
  for (let round = 1; round <= rounds; round++) {
    for (const suite of suites) {
      const base = rounds > 1 ? `${suite}.${round}` : suite;
      runs.push({
        suite,
        round,
        log: path.join(LOGS, `${base}.log`),
        results: path.join(LOGS, `${base}.results.jsonl`),
        axe: path.join(AXE_PARTS, `${base}.jsonl`),
      });
    }
  }
  console.log(
    `${suites.length} browser suite(s)${rounds > 1 ? ` × ${rounds}` : ''}, ${options.concurrency} at a time; logs in ${relative(LOGS)}/`,
  );
  const started = Date.now();
  const finished: Run[] = [];
  await runAll(runs, options.concurrency, (run) => {
    finished.push(run);
    console.log(describeRun(run, rounds));
  });

  for (const run of runs) times[run.suite] = run.ms ?? 0;
  writeFileSync(TIMES, JSON.stringify(times, null, 2) + '\n');
  // The accessibility log holds one full pass: the last round's.
  mergeAxeLogs(runs.filter((r) => r.round === rounds));

  const failed = finished.filter((r) => r.code !== 0);
  const tests = runs.flatMap((r) => r.tests ?? []);
  console.log(
    `\n${tests.filter((t) => t.passed).length}/${tests.length} browser tests passed in ${seconds(Date.now() - started)}` +
      `${failed.length > 0 ? `; ${failed.length} suite run(s) failed` : ''}.`,
  );
  if (rounds > 1) console.log(`\n${passTable(runs, rounds)}`);
  const first = failed[0];
  if (first) {
    console.log(
      `\n── First failure: ${first.suite} (${relative(first.log)}) ──\n${failureText(first)}`,
    );
    process.exitCode = 1;
  }
}

void main();
