// Holds the article pipeline's output on real markup still while its insides change: `write`
// records every tree and plan from the code as it is now, `check` compares the code as it is then
// against that record and names each input that differs. The record lives in bench/out/ (ignored
// by git): it is a before/after check for one change, not a test fixture.
//   node bench/html-snapshot.mjs write|check
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { decodeXML } from 'entities';
import { loadArticlePipeline } from './lib/app.mjs';
import { fixturesDir, outDir } from './lib/common.mjs';
import { deepBody, demoArticle, largeBody } from './lib/inputs.mjs';

const mode = process.argv[2];
if (mode !== 'write' && mode !== 'check') {
  console.error('usage: node bench/html-snapshot.mjs write|check');
  process.exit(2);
}
const file = join(outDir, 'html-snapshot.json');

function htmlIn(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).filter((name) => name.endsWith('.html')).sort()
    .map((name) => [`${dir.slice(fixturesDir.length + 1)}/${name}`, readFileSync(join(dir, name), 'utf8')]);
}

async function inputs() {
  const real = join(fixturesDir, 'real');
  const list = [
    ...htmlIn(join(real, 'wordpress', 'blocks')),
    ...htmlIn(join(real, 'wordpress', 'posts-html')),
    ...htmlIn(join(real, 'jetpack')),
  ];
  const html5lib = join(real, 'html5lib');
  for (const name of readdirSync(html5lib).filter((entry) => entry.endsWith('.dat')).sort()) {
    const cases = readFileSync(join(html5lib, name), 'utf8').split(/^#data\n/m).slice(1);
    cases.forEach((entry, k) => list.push([`html5lib/${name}#${k}`, entry.split(/\n#errors\n/)[0] ?? '']));
  }
  const xss = readFileSync(join(real, 'wordpress', 'formatting', 'xssAttacks.xml'), 'utf8');
  list.push(['wordpress/formatting/xssAttacks.xml (whole file)', xss]);
  [...xss.matchAll(/<code>([\s\S]*?)<\/code>/g)].forEach((match, k) => list.push([`xssAttacks#${k}`, decodeXML(match[1])]));
  const article = await demoArticle();
  if (article) list.push(['demo article', article]);
  list.push(['10,000-deep divs', deepBody(10_000)]);
  list.push(['1 MB body', largeBody(list.filter(([name]) => !name.startsWith('html5lib')).map(([, html]) => html), 1 << 20)]);
  return list;
}

// A tree as a flat list in document order (each element with its child count), written by a loop:
// JSON.stringify recurses and cannot hold the 10,000-deep body.
function flat(nodes) {
  const out = [];
  const stack = [[nodes, 0]];
  while (stack.length) {
    const top = stack[stack.length - 1];
    if (top[1] >= top[0].length) {
      stack.pop();
      continue;
    }
    const node = top[0][top[1]++];
    if (node.type !== 'element') out.push([node.type, node.content, Object.keys(node).length]);
    else {
      out.push([node.tagName, node.attributes, node.children.length, Object.keys(node).length]);
      stack.push([node.children, 0]);
    }
  }
  return out;
}

const pipeline = loadArticlePipeline();
if (pipeline.skipped) throw new Error(pipeline.skipped);
const { parseHtml, planBlocks, planHtml } = pipeline.module;
const list = await inputs();

if (mode === 'write') {
  const record = Object.fromEntries(list.map(([name, html]) => {
    const tree = parseHtml(html);
    return [name, { tree: flat(tree), blocks: planBlocks(tree) }];
  }));
  writeFileSync(file, JSON.stringify(record));
  console.log(`wrote ${list.length} inputs to ${file}`);
} else {
  const record = JSON.parse(readFileSync(file, 'utf8'));
  // Through JSON both ways, so that what is compared is what was recorded: plain data.
  const plain = (value) => JSON.parse(JSON.stringify(value));
  const differs = [];
  for (const [name, html] of list) {
    const before = record[name];
    if (!before) {
      differs.push(`${name}: not in the record`);
      continue;
    }
    const tree = parseHtml(html);
    if (!isDeepStrictEqual(plain(flat(tree)), before.tree)) differs.push(`${name}: tree`);
    if (!isDeepStrictEqual(plain(planBlocks(tree)), before.blocks)) differs.push(`${name}: planBlocks`);
    if (!isDeepStrictEqual(plain(planHtml(html)), before.blocks)) differs.push(`${name}: planHtml`);
  }
  console.log(`${list.length} inputs, ${list.length - differs.length} identical (tree, planBlocks, planHtml)`);
  for (const line of differs) console.log(`  differs: ${line}`);
  process.exit(differs.length ? 1 : 0);
}
