// `npm run backend`: the local backend alone, until Ctrl-C.
import { DEMO_ACCOUNTS } from './demo_accounts';
import { startLocalBackend } from './server';

async function main(): Promise<void> {
  const backend = await startLocalBackend();
  if (process.env.LOCAL_BACKEND_READY_JSON === '1') {
    // Machine-readable line for the test harness that started this process.
    const { anonKey, serviceKey, storageDir } = backend.config;
    console.info(
      `LOCAL_BACKEND_READY ${JSON.stringify({ url: backend.url, anonKey, serviceKey, storageDir })}`,
    );
  }
  const { partner, partnerWithAuthenticator, staff } = DEMO_ACCOUNTS;
  console.info(`Local backend on ${backend.url}`);
  console.info(`  EXPO_PUBLIC_SUPABASE_URL=${backend.url}`);
  console.info(`  EXPO_PUBLIC_SUPABASE_ANON_KEY=${backend.config.anonKey}`);
  console.info(`  e-mail codes: printed here and at ${backend.url}/__dev/otp?email=<address>`);
  console.info(`  demo sign-in: ${partner.email} / ${partner.password} (then the e-mail code)`);
  console.info(
    `  with an authenticator: ${partnerWithAuthenticator.email} (TOTP secret ${partnerWithAuthenticator.totpSecret})`,
  );
  console.info(`  staff: ${staff.email}`);
  const stop = () => {
    void backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
