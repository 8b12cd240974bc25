// `npm start`: build the web app, then serve it and every remote service from the demo site.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const { startDevsite } = await import(join(root, 'devsite', 'server.mjs'));
const port = Number(process.env.DEVSITE_PORT ?? 8787);
const site = await startDevsite({ port, webRoot: join(root, 'dist') });
console.log(`\nLumbra is running at ${site.url}  (demo site and web app; Ctrl+C stops it)`);
