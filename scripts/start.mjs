// npm start: builds the app for the local sandbox, starts the sandbox and serves the app. Works offline.
import { buildApp } from './build.mjs';
import { sandboxEnv } from './settings-env.mjs';
import { startStaticServer } from './static-server.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const appPort = Number(process.env.PORT ?? 4400);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4401);

const sandbox = await startSandbox({ port: sandboxPort });
console.log(`Sandbox services on ${sandbox.url}`);
console.log('Building the app for the sandbox...');
await buildApp({ env: { ...process.env, ...sandboxEnv(sandbox.url) } });
const app = await startStaticServer({ root: 'www', port: appPort });
console.log(`\nTabscope is running: open ${app.url}/\n(Ctrl+C stops it)`);

const stop = async () => {
  await Promise.allSettled([app.close(), sandbox.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
