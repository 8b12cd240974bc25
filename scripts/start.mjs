// `npm start`: build the web app, then serve it and every remote service from the demo site.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportApp } from './export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// `npm start -- --port N`, or DEVSITE_PORT=N; 8787 when neither is given.
const portAt = process.argv.indexOf('--port');
const port = Number(portAt > 0 ? process.argv[portAt + 1] : process.env.DEVSITE_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('usage: npm start [-- --port N]   (N from 0 to 65535; 0 takes any free port)');
  process.exit(2);
}
const status = exportApp('web', 'dist');
if (status !== 0) process.exit(status);

const { startDevsite } = await import(join(root, 'devsite', 'server.mjs'));
const site = await startDevsite({ port, webRoot: join(root, 'dist') });
console.log(`\nLumbra is running at ${site.url}  (demo site and web app; Ctrl+C stops it)`);
