/**
 * Starts the local HR service from the command line:
 *   npx tsx hr-service/src/main.ts
 * PORT (8080), WEB_ROOT (<repo>/dist), HR_TEST_CONTROL=1 (enables /__control), HR_SCALE=large,
 * HR_LOG_REQUESTS=1 (one line per operation: its path and status code), HR_ALLOWED_ORIGINS
 * (comma-separated origins whose pages may call the API besides the service's own; the Expo
 * development server's by default), HR_SHOW_DEMO_PASSWORD=1 (the demo's own terminal: the
 * start-up lines name the demo users' password).
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEMO_PASSWORD, DEMO_USERS } from './company';
import { startHrService } from './server';

/** A comma-separated list; undefined when the variable is not set. */
function listed(value: string | undefined): string[] | undefined {
  return value
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  const webRoot = process.env.WEB_ROOT ?? resolve(__dirname, '..', '..', 'dist');
  const scale = process.env.HR_SCALE === 'large' ? 'large' : 'normal';
  const service = await startHrService({
    port,
    webRoot,
    testControl: process.env.HR_TEST_CONTROL === '1',
    scale,
    quiet: process.env.HR_LOG_REQUESTS !== '1',
    allowedOrigins: listed(process.env.HR_ALLOWED_ORIGINS),
  });
  console.log(
    `HR service listening on ${service.url} (${scale} company${process.env.HR_TEST_CONTROL === '1' ? ', test control on' : ''})`,
  );
  console.log(
    existsSync(join(webRoot, 'index.html'))
      ? `Open ${service.url}/ in a browser to use the app.`
      : `No web build in ${webRoot}: build it (npm run build:web) to use the app at ${service.url}/.`,
  );
  // A log kept of the service holds no password, not even the demo users' one: only the
  // demo, whose terminal is the person's own, asks for it.
  const password = process.env.HR_SHOW_DEMO_PASSWORD === '1' ? DEMO_PASSWORD : 'see README.md';
  console.log(`Demo users: ${DEMO_USERS.join(', ')} (password: ${password}). Ctrl+C stops it.`);
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
