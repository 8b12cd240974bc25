// `npm start`: build the web app, then serve it and every remote service from the demo site.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportApp } from './export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const status = exportApp('web', 'dist');
if (status !== 0) process.exit(status);

const { startDevsite } = await import(join(root, 'devsite', 'server.mjs'));
const port = Number(process.env.DEVSITE_PORT ?? 8787);
const site = await startDevsite({ port, webRoot: join(root, 'dist') });
console.log(`\nLumbra is running at ${site.url}  (demo site and web app; Ctrl+C stops it)`);
