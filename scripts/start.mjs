// Serves the production web build (building it first when the sources are newer) with the
// headers from serve.json: the cross-origin isolation that the browser database needs, the
// security policy and the caching rules. Only this machine can reach it unless HOST says otherwise.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

import handler from 'serve-handler';

import { buildIsStale, buildWeb } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const config = JSON.parse(readFileSync(join(root, 'serve.json'), 'utf8'));
// serve-handler reads `public` from the working directory.
config.public = join(root, config.public);
// What every page carries. serve-handler sends it with files only: its redirects and its answers
// to paths it cannot read would go without the security policy.
const everyPage = config.headers.find((rule) => rule.source === '**/*').headers;

// A path the file system cannot take (a NUL, a name longer than it allows) makes serve-handler
// answer 500, as if the server were at fault; a malformed escape, 400 without these headers.
function readablePath(url) {
  try {
    const path = decodeURIComponent(new URL(url, 'http://localhost').pathname);
    return !path.includes('\0') && path.split('/').every((name) => Buffer.byteLength(name) <= 255);
  } catch {
    return false;
  }
}

if (buildIsStale()) await buildWeb();

const port = Number(process.env.PORT || '8081');
const host = process.env.HOST || '127.0.0.1';
const server = createServer((request, response) => {
  // Headers given with writeHead, as serve-handler gives a file's, take precedence over these.
  for (const { key, value } of everyPage) response.setHeader(key, value);
  if (!readablePath(request.url ?? '/')) {
    response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Bad Request');
    return;
  }
  handler(request, response, config).catch((error) => {
    console.error(error);
    if (!response.headersSent) response.writeHead(500);
    response.end();
  });
});
server.on('error', (error) => {
  console.error(error.message);
  process.exit(1);
});
server.listen(port, host, () => {
  const reach = host === '127.0.0.1' || host === 'localhost' ? '' : ` (listening on ${host})`;
  console.log(`Quorvel is served at http://localhost:${port}${reach}`);
});
