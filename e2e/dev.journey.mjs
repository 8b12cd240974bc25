// `npm run dev`: Metro's dev server serves the app, which draws its first card from the demo site
// started beside it (not from Metro's own origin), and the page holds Metro's fast-refresh socket.
// A phone's development build is served by the same Metro, with the same site.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { startDev } from '../scripts/dev.mjs';
import { postCard, sitePosts } from './lib.mjs';

const freePort = () => new Promise((done, fail) => {
  const server = createServer().once('error', fail);
  server.listen(0, '127.0.0.1', () => {
    const { port } = server.address();
    server.close(() => done(port));
  });
});

export const journeys = [
  {
    name: 'npm run dev: the first card comes from the demo site through Metro, and the phone bundle points there too',
    async run({ page }) {
      const dev = await startDev({ sitePort: 0, metroPort: await freePort(), quiet: true });
      try {
        const api = [];
        const sockets = [];
        page.on('request', (request) => {
          if (request.url().includes('/wp-json/')) api.push(new URL(request.url()).origin);
        });
        page.on('websocket', (socket) => sockets.push(socket.url()));
        const [first] = await sitePosts(dev.site, { per_page: 1 });
        // A cold Metro transforms the whole app for the first request.
        await page.goto(dev.metroUrl, { timeout: 180_000 });
        await postCard(page, first).waitFor({ timeout: 180_000 });

        assert.equal(new URL(page.url()).origin, dev.metroUrl);
        assert.ok(api.length > 0, 'the app asked the site for posts');
        assert.deepEqual([...new Set(api)], [dev.siteUrl], 'every API request went to the demo site');
        const metro = new URL(dev.metroUrl);
        assert.ok(sockets.some((url) => new URL(url).port === metro.port && url.includes('/hot')),
          `Metro's hot-reload socket is open (sockets: ${sockets.join(', ') || 'none'})`);

        // What a phone's development build asks Metro for: the manifest, then the bundle it names,
        // which must point the app at the demo site too.
        const manifest = await (await fetch(dev.metroUrl, {
          headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
        })).json();
        const bundle = await (await fetch(manifest.launchAsset.url)).text();
        assert.equal(/"EXPO_PUBLIC_SITE":\s*\{[^}]*value:\s*"([^"]*)"/.exec(bundle)?.[1], dev.siteUrl,
          'the Android bundle carries the demo site as the site');
      } finally {
        await dev.close();
      }
    },
  },
];
