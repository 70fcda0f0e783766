// `npm run test:e2e`: the local backend, the web build pointed at it and a static server,
// then every tools/e2e/*.e2e.ts under node's test runner. Servers stop in every case.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { serveStatic, type StaticServer } from '../dev/static_server';
import { exportWeb, REPO_ROOT } from '../dev/web_export';
import { startLocalBackend, type LocalBackend } from '../local-backend/server';
import { chromiumPath } from './browser';
import { spentStepsFile } from './sign_in_steps';

/** Files run side by side, each in its own process with its own browser (E2E_CONCURRENCY caps them). */
function concurrencyFor(files: number, wanted = process.env.E2E_CONCURRENCY): number {
  const cap = Number(wanted) >= 1 ? Math.floor(Number(wanted)) : 4;
  return Math.max(1, Math.min(files, cap));
}

function runTests(env: Record<string, string>): Promise<number> {
  // E2E_ONLY=<part of a file name> runs just the matching files.
  const only = process.env.E2E_ONLY;
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts') && (!only || f.includes(only)))
    .sort()
    .map((f) => path.join(__dirname, f));
  // E2E_TEST_NAME: within those files, only the flows whose name matches (a regular expression).
  const named = process.env.E2E_TEST_NAME
    ? [`--test-name-pattern=${process.env.E2E_TEST_NAME}`]
    : [];
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    `--test-concurrency=${concurrencyFor(files.length)}`,
    ...named,
    ...files,
  ];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: REPO_ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  const executable = chromiumPath();
  let backend: LocalBackend | undefined;
  let web: StaticServer | undefined;
  let scratch: string | undefined;
  const stop = async () => {
    await Promise.allSettled([web?.close(), backend?.close()]);
    if (scratch) await rm(scratch, { recursive: true, force: true });
    if (backend) await rm(spentStepsFile(backend.url), { force: true });
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));
  process.once('SIGTERM', () => void stop().then(() => process.exit(143)));
  try {
    const options = {
      quiet: process.env.E2E_VERBOSE !== '1',
      otpIntervalSeconds: Number(process.env.LOCAL_BACKEND_OTP_INTERVAL || 0),
    };
    // A fixed address keeps the bundler's cache valid between runs (see web_export.ts).
    const port = Number(process.env.E2E_BACKEND_PORT || 54329);
    backend = await startLocalBackend({ ...options, port }).catch((e: NodeJS.ErrnoException) => {
      if (e.code !== 'EADDRINUSE') throw e;
      console.warn(
        `port ${port} is taken; the backend takes a free one (the web build is then made afresh)`,
      );
      return startLocalBackend({ ...options, port: 0 });
    });
    // One folder per backend port: two runs at once never share a build.
    const backendPort = new URL(backend.url).port;
    const outDir = path.join(REPO_ROOT, 'dist', `e2e-${backendPort}`);
    if (backendPort !== String(port)) scratch = outDir;
    const started = Date.now();
    // The flows test the app, not the bundler's tree shaking (the benchmark loads that build):
    // E2E_TREE_SHAKING=1 exports it the production way.
    await exportWeb(
      outDir,
      { url: backend.url, anonKey: backend.config.anonKey },
      { treeShaking: process.env.E2E_TREE_SHAKING === '1' },
    );
    console.info(`web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    web = await serveStatic(outDir);
    // A new backend: no authenticator step is spent yet.
    await rm(spentStepsFile(backend.url), { force: true });
    return await runTests({
      E2E_WEB_URL: web.url,
      E2E_WEB_DIR: outDir,
      E2E_BACKEND_URL: backend.url,
      E2E_ANON_KEY: backend.config.anonKey,
      CHROMIUM_PATH: executable,
    });
  } finally {
    await stop();
  }
}

main()
  .then((code) => process.exit(code))
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
