// Serves the production web build (building it first when the sources are newer) with the
// headers from serve.json: the cross-origin isolation that the browser database needs, the
// security policy and the caching rules. Only this machine can reach it unless HOST says otherwise.
import { spawn } from 'node:child_process';

import { buildIsStale, buildWeb } from './webBuild.mjs';

if (buildIsStale()) await buildWeb();

const port = process.env.PORT || '8081';
const host = process.env.HOST || '127.0.0.1';
const server = spawn(
  'npx',
  [
    'serve',
    '--no-clipboard',
    '--no-request-logging',
    '--no-port-switching',
    '--config',
    'serve.json',
    '--listen',
    `tcp://${host}:${port}`,
  ],
  {
    cwd: new URL('..', import.meta.url).pathname,
    // serve's own banner names the interface it listens on; the address to open is printed below.
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
server.on('spawn', () => {
  const reach = host === '127.0.0.1' || host === 'localhost' ? '' : ` (listening on ${host})`;
  console.log(`Quorvel is served at http://localhost:${port}${reach}`);
});
server.on('exit', (code) => process.exit(code ?? 0));
