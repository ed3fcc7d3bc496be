import { resolve } from 'node:path';
import { SandboxServer } from './server';

/**
 * Starts the sandbox institution: the API and the built app on one origin. A port given on the
 * command line wins over `SANDBOX_PORT`, so a value left in the shell cannot move the tests' server.
 */
const port = Number(process.argv[2] ?? process.env['SANDBOX_PORT'] ?? 8100);
const appDir = resolve(process.env['SANDBOX_APP_DIR'] ?? 'dist/sandbox-app/browser');
const host = process.env['SANDBOX_HOST'] ?? '127.0.0.1';

const sandbox = new SandboxServer({ port, host, appDir });
sandbox.start().then((address) => {
  console.log(`Sandbox institution HAVRELO serving the app at ${address}`);
  console.log(`API under ${address}047219683_api/ ; test controls under ${address}__sandbox/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void sandbox.stop().then(() => process.exit(0)));
}
