/**
 * The `npm test` step that keeps a clone standing on its own: run on a small checkout of its own,
 * it names each tracked file and line that points outside the checkout, and only those.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { folderWith } from '../tempFolder';

const script = join(__dirname, '..', '..', 'scripts', 'check-paths.mjs');

function checkout(files: Record<string, string>): string {
  const dir = folderWith('check-paths-', files);
  execFileSync('git', ['init', '-q'], { cwd: dir });
  execFileSync('git', ['add', '.'], { cwd: dir });
  return dir;
}

const check = (dir: string) => spawnSync('node', [script, dir], { encoding: 'utf8' });

// The paths the check must name, put together here so that this file names none itself.
const BESIDE = ['..', '..', '..', 'shared', 'fixtures', 'real'].join('/');
const MACHINE = ['', 'work', 'shared', 'fixtures'].join('/');
// A scratch file in the system's temporary folder, which the check allows.
const SCRATCH = ['', 'tmp', 'lumbra-wp.sock'].join('/');

describe('check-paths', () => {
  type Case = [title: string, file: string, text: string];
  const outside: Case[] = [
    ['a folder beside the checkout, as one string', 'src/a/x.test.ts', `join(__dirname, '${BESIDE}')`],
    ['a folder beside the checkout, in pieces', 'bench/lib/common.mjs', "join(root, '..', 'shared', 'fixtures')"],
    ['pieces from the file’s own folder', 'e2e/lib.mjs', "resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'x')"],
    ['one machine’s folder', 'bench/lib/common.mjs', `for (const c of ['${MACHINE}']) {}`],
    ['a home folder', 'scripts/a.sh', 'cp "$x" /home/dev/fixtures'],
    ['a Markdown link out of the checkout', 'bench/NOTES.md', 'see [the notes](../../notes.md)'],
  ];
  it.each(outside)('names %s', (_title, file, text) => {
    const result = check(checkout({ [file]: `// before\n${text}\n` }));
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`${file}:2:`);
  });

  it('passes paths inside the checkout, system locations, addresses, docs and untracked files', () => {
    const dir = checkout({
      'src/format/html/a.test.ts': "import { render } from '../../../test/render';\njoin(__dirname, '..', 'b')",
      'e2e/lib.mjs': "export const root = join(dirname(fileURLToPath(import.meta.url)), '..');",
      'devsite/server.mjs': "resolve(HERE, '..', 'dist'); fetch('https://example.com/home/x')",
      'test/wordpress/start.sh': `wp=/usr/share/wordpress; sock=${SCRATCH}; [ "$(date +%H:%M)" ]`,
      'devsite/README.md': "```ts\nimport { loadServer } from '../../devsite/testkit';\n```",
      'docs/notes.md': `built on /home/dev/lumbra from ${BESIDE}`,
      'test/fixtures/real/a.html': '<a href="/home/x">',
    });
    writeFileSync(join(dir, 'untracked.mjs'), "join(root, '..', 'shared')");
    const result = check(dir);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});
