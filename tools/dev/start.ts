// `npm start`: the local backend with the demo data, and the app's web build pointed at it.
import path from 'node:path';
import { DEMO_ACCOUNTS } from '../local-backend/demo_accounts';
import { startLocalBackend } from '../local-backend/server';
import { prepareStateDir } from '../local-backend/state_dir';
import { serveStatic } from './static_server';
import { exportWeb, REPO_ROOT, type ExportStep } from './web_export';

/** A line every few seconds while the export runs: what it is doing and for how long. */
function progressTicker(): {
  onProgress: (step: ExportStep, detail?: string) => void;
  stop(): void;
} {
  const started = Date.now();
  // "checking" is not an export step: it holds until the first call of onProgress, and for good
  // when the last export is reused.
  let step: ExportStep | 'checking' = 'checking';
  let detail = '';
  const say = () => {
    const seconds = Math.round((Date.now() - started) / 1000);
    if (step === 'checking') console.info(`  checking the last export, ${seconds} s`);
    else
      console.info(
        `  exporting the web build: ${step}${detail ? ` (${detail})` : ''}, ${seconds} s`,
      );
  };
  // Repeats the current state every five seconds until stop is called, which is why the caller
  // does so in a finally block.
  const timer = setInterval(say, 5000);
  return {
    onProgress: (next, nextDetail) => {
      // The first step means the last export cannot be reused: only then is the wait announced.
      if (step === 'checking') {
        console.info('  exporting the web build (the first export takes a few minutes)…');
      }
      // A repeated report of the same step and detail prints nothing; a missing detail counts as
      // an empty one. A change prints at once instead of waiting for the next tick.
      if (next === step && (nextDetail ?? '') === detail) return;
      step = next;
      detail = nextDetail ?? '';
      say();
    },
    stop: () => clearInterval(timer),
  };
}

async function main(): Promise<void> {
  // The backend starts before the export because its address and key are settings of the web
  // build.
  const backend = await startLocalBackend({ stateDir: await prepareStateDir() });
  const outDir = path.join(REPO_ROOT, 'dist', 'web');
  console.info(
    `Local backend on ${backend.url}; checking whether the last web export can be served again…`,
  );
  const started = Date.now();
  const ticker = progressTicker();
  try {
    const how = await exportWeb(
      outDir,
      { url: backend.url, anonKey: backend.config.anonKey },
      { onProgress: ticker.onProgress },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.info(
      how === 'reused'
        ? `  nothing changed since the last export: serving it again (${seconds} s)`
        : `  web build exported in ${seconds} s`,
    );
  } catch (e) {
    // The backend is already listening, so it is closed before the error goes on to the handler at
    // the end, which prints it and exits with 1.
    await backend.close();
    throw e;
  } finally {
    // Runs on success and on failure alike, so no progress line appears among the sign-in notes
    // below.
    ticker.stop();
  }
  // With || an empty WEB_PORT also falls back to 8081; ?? would let it through, and Number would
  // turn it into 0.
  const web = await serveStatic(outDir, Number(process.env.WEB_PORT || 8081));
  const { partner, partnerWithAuthenticator } = DEMO_ACCOUNTS;
  console.info('');
  console.info(`  Velmora (web): ${web.url}`);
  console.info(`  Backend:       ${backend.url}`);
  console.info(
    `  Sign in as ${partner.email} / ${partner.password}; the e-mail code is printed below`,
  );
  console.info(
    `  (or read ${backend.url}/__dev/otp?email=${partner.email} with the header apikey: ${backend.config.anonKey}).`,
  );
  console.info(
    '  Data is kept in .local-backend/ between starts; npm start -- --reset starts afresh.',
  );
  console.info(
    `  With an authenticator: ${partnerWithAuthenticator.email}, TOTP secret ${partnerWithAuthenticator.totpSecret}.`,
  );
  console.info('  Ctrl-C stops both.');
  const stop = () => {
    // allSettled rather than all: the process exits even when one of the two fails to close.
    void Promise.allSettled([web.close(), backend.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  // An Error shows its message only, without the stack.
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
