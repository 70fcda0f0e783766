// The phone's bundle must build: Hermes compiles it ahead of time and refuses syntax the browser
// takes, and the browser tests only ever build the web. Exports it into a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(os.tmpdir(), 'velmora-android-'));
try {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    console.error(`${run.stdout}\n${run.stderr}`.slice(-6000));
    console.error('The Android bundle did not build.');
    process.exitCode = 1;
  } else {
    console.info('The Android bundle builds.');
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
