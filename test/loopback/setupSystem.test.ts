/**
 * The first step of `npm test` on a machine without apt-get: it names each missing tool with a way
 * to get it, goes on outside CI and stops the run in CI. The machine is faked by a PATH holding only
 * a shell, the few commands the script itself uses, and stand-ins for the tools a case has.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempFolder } from '../tempFolder';

const script = join(__dirname, '..', '..', 'scripts', 'setup-system.sh');
const bash = spawnSync('bash', ['-c', 'command -v bash'], { encoding: 'utf8' }).stdout.trim();

function machine(tools: Record<string, string>): string {
  const bin = tempFolder('setup-system-');
  for (const name of ['bash', 'uname', 'grep']) {
    const found = spawnSync(bash, ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    symlinkSync(found, join(bin, name));
  }
  for (const [name, output] of Object.entries(tools)) {
    writeFileSync(join(bin, name), `#!${bash}\necho '${output}'\n`);
    chmodSync(join(bin, name), 0o755);
  }
  return bin;
}

const setup = (bin: string, ci: string | undefined) => {
  const env = { NODE_ENV: 'test' as const, PATH: bin, ...(ci === undefined ? {} : { CI: ci }) };
  return spawnSync(bash, [script], { encoding: 'utf8', env });
};

const everyTool = ['Chromium', 'Khmer font', 'MariaDB', 'PHP', 'nginx'];

describe('setup-system without apt-get', () => {
  it.each<[ci: string | undefined, status: number]>([
    [undefined, 0],
    ['false', 0],
    ['true', 1],
    ['1', 1],
  ])('with CI=%s names every missing tool with a way to get it and exits %i', (ci, status) => {
    const result = setup(machine({}), ci);
    for (const tool of everyTool) expect(result.stderr).toMatch(new RegExp(`missing [^:\\n]*${tool}[^\\n]*: \\S`));
    expect(result.stderr).not.toMatch(/apt-get|dpkg/);
    expect(result.status).toBe(status);
  });

  it('names only what is missing', () => {
    const bin = machine({
      'chromium': '', 'fc-list': 'Khmer OS System', 'php': 'mysqli',
      'mariadbd': '', 'mariadb-install-db': '', 'mariadb': '', 'mariadb-admin': '', 'nginx': '',
    });
    expect(setup(bin, 'true').stderr).not.toMatch(/Chromium|Khmer|MariaDB|PHP|nginx/);
  });

  it.each<[title: string, tools: Record<string, string>, named: RegExp]>([
    ['PHP without mysqli', { php: 'json' }, /missing PHP's mysqli module/],
    ['fontconfig without a Khmer font', { 'fc-list': '' }, /missing a Khmer font/],
    ['MariaDB without its installer', { mariadbd: '', mariadb: '', 'mariadb-admin': '' }, /missing MariaDB \(mariadb-install-db/],
  ])('names %s', (_title, tools, named) => {
    expect(setup(machine(tools), undefined).stderr).toMatch(named);
  });
});
