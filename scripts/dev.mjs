// `npm run dev`: the developer's loop. The demo site on its own port, and Metro's dev server for
// the web (fast refresh) with the app's services pointed at that demo site: a bundle from Metro
// would otherwise ask Metro's own origin for /wp-json. The same Metro serves a development build
// on a phone (see the README, "On a phone").
//   npm run dev [-- --port N]        Metro's port (default 8081); DEVSITE_PORT moves the demo site (8787)
//   DEVSITE_HOST=0.0.0.0 npm run dev  the demo site on every interface, for a phone on the same network
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_YOUTUBE_KEY } from '../devsite/content.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * What the bundle is told: every service on the demo site. A given EXPO_PUBLIC_SITE (the demo site
 * as a phone reaches it, say) moves the services that are not given with it.
 */
export function appEnv(siteUrl, env = process.env) {
  const site = env.EXPO_PUBLIC_SITE || siteUrl;
  return {
    EXPO_PUBLIC_SITE: site,
    EXPO_PUBLIC_VIDEO_API: env.EXPO_PUBLIC_VIDEO_API || site,
    // The app sends no key to a video API of its own unless given one: the demo site wants its own.
    EXPO_PUBLIC_YOUTUBE_KEY: env.EXPO_PUBLIC_YOUTUBE_KEY || (env.EXPO_PUBLIC_VIDEO_API ? '' : DEMO_YOUTUBE_KEY),
    EXPO_PUBLIC_AD_ENDPOINT: env.EXPO_PUBLIC_AD_ENDPOINT || `${site}/get/`,
    EXPO_PUBLIC_PUSH_SERVICE: env.EXPO_PUBLIC_PUSH_SERVICE || site,
  };
}

/**
 * Starts the demo site and Metro; resolves once Metro answers. `close` stops both.
 * `quiet` keeps Metro's output for `output()` instead of this terminal (for the journey).
 */
export async function startDev({ sitePort, siteHost, metroPort = 8081, quiet = false } = {}) {
  const { startDevsite } = await import(join(root, 'devsite', 'server.mjs'));
  const site = await startDevsite({ port: sitePort, host: siteHost, webRoot: join(root, 'dist') });
  const siteUrl = siteHost === '0.0.0.0' ? `http://127.0.0.1:${site.port}` : site.url;
  const env = { ...process.env, ...appEnv(siteUrl), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Metro turns file watching (and so fast refresh) off when CI is set.
  delete env.CI;
  const metro = spawn('npx', ['expo', 'start', '--port', String(metroPort)], {
    // Quiet, it gets a process group of its own to stop as one; in a terminal it stays in the
    // terminal's group, so it can read its keys and Ctrl+C reaches it.
    cwd: root, env, detached: quiet, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  let log = '';
  metro.stdout?.on('data', (chunk) => { log += chunk; });
  metro.stderr?.on('data', (chunk) => { log += chunk; });
  const exited = new Promise((done) => metro.once('exit', done));

  const close = async () => {
    if (metro.exitCode === null) {
      try {
        process.kill(quiet ? -metro.pid : metro.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await Promise.race([exited, new Promise((done) => setTimeout(done, 5000))]);
    }
    await site.close();
  };

  const metroUrl = `http://127.0.0.1:${metroPort}`;
  const end = Date.now() + 120_000;
  for (;;) {
    if (metro.exitCode !== null) {
      await close();
      throw new Error(`Metro stopped before it served anything (exit ${metro.exitCode})\n${log.slice(-2000)}`);
    }
    const up = await fetch(`${metroUrl}/status`).then((reply) => reply.ok, () => false);
    if (up) break;
    if (Date.now() > end) {
      await close();
      throw new Error(`Metro did not answer on ${metroUrl} within 2 minutes\n${log.slice(-2000)}`);
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  return { site, siteUrl, metroUrl, close, output: () => log };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const portAt = process.argv.indexOf('--port');
  const metroPort = portAt > 0 ? Number(process.argv[portAt + 1]) : 8081;
  const sitePort = process.env.DEVSITE_PORT ? Number(process.env.DEVSITE_PORT) : 8787;
  const dev = await startDev({ sitePort, siteHost: process.env.DEVSITE_HOST || undefined, metroPort });
  console.log(`\nDemo site at ${dev.siteUrl}; the app with fast refresh at ${dev.metroUrl}  (Ctrl+C stops both)`);
  const stop = () => dev.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
