// npm start: builds the app with its shipped defaults (pills and interactions from the FDA's
// labels, the drug index from RxNorm) against the local sandbox, starts the sandbox and serves
// the app. `npm run start:seed` (--seed) builds it for the services of the first design
// instead: RxImage, the drug-name search service, Pillbox and RxNav. Works offline.
import { buildApp } from './build.mjs';
import { liveSourcesEnv, sandboxEnv } from './settings-env.mjs';
import { startStaticServer } from './static-server.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const appPort = Number(process.env.PORT ?? 4400);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4401);

const sandbox = await startSandbox({ port: sandboxPort });
console.log(`Sandbox services on ${sandbox.url}`);
const seed = process.argv.includes('--seed');
console.log(`Building the app for the sandbox, ${seed ? 'with the seed services' : 'with the shipped defaults'}...`);
await buildApp({ env: { ...process.env, ...(seed ? sandboxEnv : liveSourcesEnv)(sandbox.url) } });
const app = await startStaticServer({ root: 'www', port: appPort });
console.log(`\nTabscope is running: open ${app.url}/\n(Ctrl+C stops it)`);

const stop = async () => {
  await Promise.allSettled([app.close(), sandbox.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
