// `npm run backend`: the local backend alone, until Ctrl-C.
import { rmSync } from 'node:fs';
import { announceReady, endWithParent } from './backend_process';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { startLocalBackend } from './server';
import { prepareStateDir, ResetRefused } from './state_dir';

async function main(): Promise<void> {
  // Settled before the server starts, so a refused reset ends the process with nothing listening
  // yet.
  const stateDir = await prepareStateDir();
  // With no state directory the server keeps its data in memory, which is the case the last
  // printed line tells apart.
  const backend = await startLocalBackend({ stateDir });
  // Machine-readable line for the test harness that started this process.
  if (process.env.LOCAL_BACKEND_READY_JSON === '1') announceReady(backend);
  const { partner, partnerWithAuthenticator, staff } = DEMO_ACCOUNTS;
  console.info(`Local backend on ${backend.url}`);
  console.info(`  EXPO_PUBLIC_SUPABASE_URL=${backend.url}`);
  console.info(`  EXPO_PUBLIC_SUPABASE_ANON_KEY=${backend.config.anonKey}`);
  console.info(
    `  e-mail codes: printed here and at ${backend.url}/__dev/otp?email=<address> (header apikey: the key above)`,
  );
  console.info(`  demo sign-in: ${partner.email} / ${partner.password} (then the e-mail code)`);
  console.info(
    `  with an authenticator: ${partnerWithAuthenticator.email} (TOTP secret ${partnerWithAuthenticator.totpSecret})`,
  );
  console.info(`  staff: ${staff.email}`);
  console.info(
    stateDir
      ? `  data kept in ${stateDir} (npm run backend -- --reset starts again from the seed)`
      : '  data kept in memory for this run only',
  );
  // Started for a test process: ends with it.
  endWithParent(backend, Number(process.env.LOCAL_BACKEND_PARENT_PID || 0), () => {
    // The info file and its log describe a running backend, so they go when it ends with its
    // parent. Force makes a file that is already gone no error, and without the variable nothing
    // is deleted.
    const info = process.env.LOCAL_BACKEND_INFO_FILE;
    if (info) for (const f of [info, `${info}.log`]) rmSync(f, { force: true });
  });
}

main().catch((e: unknown) => {
  // A refused reset is an answer to the user, so its message is enough; any other failure is
  // printed whole, with its stack. Both exit with 1, so a calling script sees the failure.
  console.error(e instanceof ResetRefused ? e.message : e);
  process.exit(1);
});
