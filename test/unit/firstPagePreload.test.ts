// The web page asks for the Home feed's first page before its scripts (scripts/export.mjs writes
// the preload); the browser hands that reply to the app only when the app asks for the very same
// address, so the export's address must follow the app's reading of EXPO_PUBLIC_SITE.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

function exportAddress(site: string): string {
  const script = `import(${JSON.stringify(join(root, 'scripts/export.mjs'))}).then((m) => process.stdout.write(m.firstPageAddress(process.argv[1])))`;
  return spawnSync('node', ['--input-type=module', '-e', script, site], { encoding: 'utf8' }).stdout;
}

async function appAddress(site: string): Promise<string> {
  const asked: string[] = [];
  process.env.EXPO_PUBLIC_SITE = site;
  const fetchMock = jest.fn(async (url: string) => {
    asked.push(url);
    return { text: async () => '[]', headers: { get: () => null } };
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // A fresh start of the app's modules, which read the site once.
  await jest.isolateModulesAsync(async () => {
    const { recentPosts } = await import('../../src/data/posts');
    const { PER_PAGE } = await import('../../src/screens/lists/postPages');
    await recentPosts(0, 1, PER_PAGE);
  });
  return asked[0] ?? '';
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SITE;
});

it.each(['https://news.example.com.kh', 'news.example.com.kh', 'http://127.0.0.1:8792/', 'https://a.example:8443/path'])(
  'the preload for EXPO_PUBLIC_SITE=%s is the address the Home feed asks for',
  async (site) => {
    expect(exportAddress(site)).toBe(await appAddress(site));
  },
);

it('without a site, the preload is the page\'s own origin\'s, as the app\'s demo site is', async () => {
  expect(exportAddress('')).toBe('/wp-json/wp/v2/posts?page=1&per_page=20');
  expect(new URL(await appAddress('')).pathname + new URL(await appAddress('')).search).toBe(exportAddress(''));
});
