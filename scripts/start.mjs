// Serves the production web build (building it first when the sources are newer) with the
// cross-origin isolation headers from serve.json that the browser database needs.
import { spawn } from 'node:child_process';

import { buildIsStale, buildWeb } from './webBuild.mjs';

if (buildIsStale()) buildWeb();

const port = process.env.PORT || '8081';
const server = spawn(
  'npx',
  ['serve', '--no-clipboard', '--config', 'serve.json', '--listen', `tcp://0.0.0.0:${port}`],
  {
    cwd: new URL('..', import.meta.url).pathname,
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
