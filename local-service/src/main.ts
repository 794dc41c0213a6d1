/*
 * Starts the local service on the port, host and static folder taken from the environment, waits
 * until it is up, then prints its address and the demo accounts. After that the process runs until
 * a signal closes it.
 */
import { configFromEnv } from './config';
import { startLocalService } from './node/server';

const config = configFromEnv(process.env);
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = process.env.LOCAL_SERVICE_STATIC_DIR ?? 'dist';

const running = await startLocalService({ port, host, staticDir, config });
console.log(`KelvaniAI is running at ${running.url}`);
console.log('Demo sign-in:');
for (const [role, account] of Object.entries({
  member: config.member,
  administrator: config.admin,
  manager: config.manager,
  operator: config.operator,
  'unconfirmed e-mail': config.unconfirmed,
  'blocked member': config.blocked,
})) {
  // The longest role, "unconfirmed e-mail", has 18 characters, so 19 keeps the addresses in one
  // column, the Google line below included.
  console.log(`  ${role.padEnd(19)} ${account.email} / ${account.password}`);
}
console.log(
  `  Google stand-in     ${config.google.email} (the consent page of "Continue with Google")`,
);

const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
