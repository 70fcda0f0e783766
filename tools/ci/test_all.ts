// `npm test`: every check, in three lanes that run side by side, arranged so that none is much
// longer than the browser tests, the longest step; then what must run on a quiet machine.
// Each step's output is printed whole when it ends, so the log reads step by step.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { failureDigest } from './failure_digest';

interface Step {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
}

const npx = (name: string, args: string[], env?: Record<string, string>): Step => ({
  name,
  command: 'npx',
  args,
  env,
});

/**
 * The backend's latency bound under load is measured once the lanes are done: beside them the
 * machine itself, not the backend, made another partner's read wait.
 */
const LOAD_TEST = 'tools/local-backend/load_bounds.test.ts';
const AFTER_LANES: Step[] = [
  npx('load bounds', ['jest', '--selectProjects=tools', '--runTestsByPath', LOAD_TEST], {
    TZ: 'UTC',
  }),
];

/** Lanes run at once; the steps of one lane run in order. */
const LANES: Step[][] = [
  [
    // The cache keys a file on its own text, though type-aware rules read other files too:
    // a developer's run may reuse it, CI lints everything afresh.
    npx('lint', [
      'eslint',
      '.',
      '--max-warnings=0',
      ...(process.env.CI
        ? []
        : [
            '--cache',
            '--cache-strategy',
            'content',
            '--cache-location',
            'node_modules/.cache/eslint/',
          ]),
    ]),
    npx('format', ['prettier', '--check', '.', '--log-level', 'warn']),
  ],
  // Jest keeps a few cores back for the other lanes; the type-check and the phone's bundle, about
  // one core each, share its lane.
  [
    npx('type-check', ['tsc', '--noEmit']),
    npx(
      'unit and view tests',
      [
        'jest',
        `--maxWorkers=${Math.max(2, os.cpus().length - 4)}`,
        '--testPathIgnorePatterns=/node_modules/|/load_bounds\\.test\\.ts$',
      ],
      { TZ: 'UTC' },
    ),
    npx('Android bundle', ['tsx', 'tools/dev/android_bundle.ts']),
  ],
  [npx('browser tests', ['tsx', 'tools/e2e/run.ts'])],
];

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
  /** What failed, in a few lines (see `failureDigest`). */
  digest: string[];
}

function run(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    const finish = (ok: boolean, extra = '') => {
      const seconds = (Date.now() - started) / 1000;
      const mark = ok ? 'passed' : 'FAILED';
      process.stdout.write(`\n── ${step.name}: ${mark} in ${seconds.toFixed(0)} s ──\n`);
      process.stdout.write(Buffer.concat(chunks));
      if (extra) process.stdout.write(`${extra}\n`);
      const digest = ok ? [] : failureDigest(Buffer.concat(chunks).toString('utf8'));
      resolve({ name: step.name, ok, seconds, digest });
    };
    child.once('error', (e) => finish(false, e.message));
    child.once('exit', (code, signal) =>
      finish(code === 0, code === 0 ? '' : `exited with ${code ?? signal}`),
    );
  });
}

async function lane(steps: Step[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  // Every step runs even when an earlier one failed: one run reports every fault.
  for (const step of steps) outcomes.push(await run(step));
  return outcomes;
}

async function main(): Promise<void> {
  const started = Date.now();
  const outcomes = (await Promise.all(LANES.map(lane))).flat();
  outcomes.push(...(await lane(AFTER_LANES)));
  console.info('\n── summary ──');
  for (const o of outcomes) {
    console.info(`  ${o.ok ? 'passed' : 'FAILED'}  ${o.name} (${o.seconds.toFixed(0)} s)`);
  }
  console.info(`  all in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  for (const o of outcomes.filter((x) => !x.ok)) {
    console.info(`\n── what failed in ${o.name} ──`);
    for (const line of o.digest) console.info(`  ${line}`);
  }
  if (outcomes.some((o) => !o.ok)) process.exitCode = 1;
}

void main();
