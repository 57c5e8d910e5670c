/**
 * Every check and test of `npm test`, the independent ones side by side: types, lint, format,
 * unit and component tests and the device configuration beside the web export; the first-load
 * budget, the device bundles and the browser tests once the web export is there. Each phase writes
 * its own log in artifacts/logs/; the first failure is shown with its log, and any failure makes
 * the exit code 1.
 *
 *   tsx scripts/run_checks.ts [--lint-cache]
 */
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const LOGS = path.join(ROOT, 'artifacts', 'logs');
const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist-e2e';
const lintCache = process.argv.includes('--lint-cache');

interface Phase {
  name: string;
  title: string;
  /** Run by bash from the project root. */
  script: string;
  /** Phases that must pass first. */
  after?: string[];
  /** Echo the phase's output as it comes (long phases that report progress). */
  echo?: boolean;
}

const phases: Phase[] = [
  { name: 'typescript', title: 'TypeScript', script: 'npx tsc --noEmit' },
  {
    name: 'eslint',
    title: 'ESLint',
    script:
      'npx eslint . --max-warnings 0' +
      (lintCache
        ? ' --cache --cache-strategy content --cache-location node_modules/.cache/eslint/'
        : ''),
  },
  { name: 'prettier', title: 'Prettier', script: 'npx prettier --check . --log-level warn' },
  { name: 'jest', title: 'Jest', script: 'npx jest --ci --maxWorkers=50%' },
  {
    name: 'device-config',
    title: 'Device configuration',
    script: 'npx tsx --test tooling/*.test.ts',
  },
  {
    name: 'web-export',
    title: 'Web export',
    script: `rm -rf "${WEB_DIR}" && npx tsx scripts/export_web.ts "${WEB_DIR}"`,
  },
  {
    name: 'budget',
    title: 'First-load budget and route code',
    script: `npx tsx bench/check_budget.ts "${WEB_DIR}"`,
    after: ['web-export'],
  },
  {
    // A native-only import must not break a device build unseen; the bundles are thrown away.
    // After the web export, so the two bundlers do not share the machine.
    name: 'device-bundles',
    title: 'Device bundles',
    script:
      'out="$(mktemp -d)"; trap \'rm -rf "$out"\' EXIT; ' +
      'npx expo export --platform android --output-dir "$out/android" && ' +
      'npx expo export --platform ios --output-dir "$out/ios"',
    after: ['web-export'],
  },
  {
    // They build nothing: they serve the web export on free ports, so `npm start` is left alone.
    name: 'browser',
    title: 'Browser tests',
    script: `E2E_WEB_DIR="${WEB_DIR}" npx tsx scripts/run_e2e.ts`,
    after: ['web-export'],
    echo: true,
  },
];

type Outcome = { ok: true; ms: number } | { ok: false; ms: number; skipped?: string };

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const logOf = (phase: Phase) => path.join(LOGS, `${phase.name}.log`);
const relative = (file: string) => path.relative(ROOT, file);

function runPhase(phase: Phase): Promise<Outcome> {
  const started = Date.now();
  const log = createWriteStream(logOf(phase));
  const child = spawn('bash', ['-c', phase.script], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [child.stdout, child.stderr]) {
    stream.pipe(log, { end: false });
    if (phase.echo) stream.on('data', (chunk: Buffer) => process.stdout.write(indent(chunk)));
  }
  return new Promise((resolve) => {
    child.on('close', (code) => {
      log.end(() => resolve({ ok: code === 0, ms: Date.now() - started }));
    });
  });
}

const indent = (chunk: Buffer) => chunk.toString().replace(/^(?=.)/gm, '    ');

function tail(file: string, lines: number): string {
  const all = readFileSync(file, 'utf8').trimEnd().split('\n');
  const shown = all.slice(-lines).join('\n');
  return all.length > lines ? `… (${all.length - lines} lines above)\n${shown}` : shown;
}

async function main(): Promise<void> {
  rmSync(LOGS, { recursive: true, force: true });
  mkdirSync(LOGS, { recursive: true });
  const started = Date.now();
  const outcomes = new Map<string, Promise<Outcome>>();
  const failures: Phase[] = [];

  const start = (phase: Phase): Promise<Outcome> => {
    const known = outcomes.get(phase.name);
    if (known) return known;
    const outcome = (async (): Promise<Outcome> => {
      const needs = phases.filter((p) => phase.after?.includes(p.name));
      for (const need of needs) {
        if (!(await start(need)).ok) return { ok: false, ms: 0, skipped: need.title };
      }
      console.log(`▶ ${phase.title}`);
      const result = await runPhase(phase);
      if (result.ok) {
        console.log(`✔ ${phase.title} (${seconds(result.ms)})`);
      } else {
        failures.push(phase);
        console.log(`✖ ${phase.title} failed (${seconds(result.ms)}): ${relative(logOf(phase))}`);
      }
      return result;
    })();
    outcomes.set(phase.name, outcome);
    return outcome;
  };

  const results = await Promise.all(phases.map(start));
  const total = Date.now() - started;

  const rows = phases.map((phase, i) => {
    const r = results[i]!;
    const state = r.ok
      ? 'passed'
      : 'skipped' in r && r.skipped
        ? `skipped (${r.skipped} failed)`
        : 'FAILED';
    return `  ${phase.title.padEnd(34)} ${seconds(r.ms).padStart(8)}  ${state}`;
  });
  const summary = [`Phases (all ${seconds(total)}):`, ...rows].join('\n');
  writeFileSync(path.join(LOGS, 'summary.txt'), summary + '\n');
  console.log(`\n${summary}`);

  const first = failures[0];
  if (first) {
    console.log(`\n══ First failure: ${first.title} — ${relative(logOf(first))} ══`);
    console.log(tail(logOf(first), 120));
    console.log(
      `══ ${failures.length} phase(s) failed: ${failures.map((f) => f.title).join(', ')} ══`,
    );
    process.exitCode = 1;
  }
}

void main();
