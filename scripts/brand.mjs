// `npm run brand`: draws every picture of the app's identity from one source picture
// (assets/brand/mark.svg) and one colour (assets/brand/brand.json), in Debian's chromium, and the
// sheet in docs/identity.png that shows them as a reader meets them. The pictures are committed,
// so a build needs no browser; run this again after changing the mark or the colour.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { launchBrowser, root } from '../e2e/lib.mjs';

const brand = JSON.parse(readFileSync(join(root, 'assets/brand/brand.json'), 'utf8'));
const markSource = readFileSync(join(root, 'assets/brand/mark.svg'), 'utf8');
// The mark's shapes, without the root element, so each picture can frame them its own way.
const markShapes = markSource.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').replace(/<!--[\s\S]*?-->/g, '');

// `frame` is the part of the 108-unit grid a picture shows: the whole grid where the platform
// crops (adaptive and maskable icons), closer in where nothing crops and the mark should fill.
const WHOLE = '0 0 108 108';
/**
 * Read as x, y, width, height: units 14 to 94 on both axes, still centred on 54. Showing 80 of the
 * 108 units draws the mark 108 / 80 = 1.35 times as large as the whole grid does.
 */
const CLOSE = '14 14 80 80';
/**
 * Shows 64 units, so the mark comes out about 1.69 times as large as with the whole grid. The
 * window's centre is (54, 55), one unit below the grid's own centre.
 */
const TIGHT = '22 23 64 64';

/** @type {{ file: string, size: number, frame: string, ground?: 'square' | 'rounded', why: string }[]} */
export const pictures = [
  { file: 'assets/icon.png', size: 1024, frame: CLOSE, ground: 'square', why: 'launcher icon before Android 8, store listing' },
  { file: 'assets/adaptive-icon.png', size: 1024, frame: WHOLE, why: 'adaptive icon foreground and themed (monochrome) icon' },
  { file: 'assets/splash-icon.png', size: 1024, frame: TIGHT, why: 'splash screen picture, on the brand colour' },
  { file: 'assets/notification-icon.png', size: 96, frame: TIGHT, why: 'notification small icon (white, Android tints it)' },
  { file: 'assets/favicon.png', size: 48, frame: CLOSE, ground: 'rounded', why: 'web favicon' },
  { file: 'public/icons/icon-192.png', size: 192, frame: CLOSE, ground: 'square', why: 'web manifest icon' },
  { file: 'public/icons/icon-512.png', size: 512, frame: CLOSE, ground: 'square', why: 'web manifest icon' },
  { file: 'public/icons/icon-maskable-512.png', size: 512, frame: WHOLE, ground: 'square', why: 'web manifest icon, maskable' },
];

/**
 * Nests two drawings of the same pixel size: the outer one holds the ground, the inner one maps
 * the frame onto the square. The ground therefore fills the picture whichever frame is chosen.
 */
function svgFor({ size, frame, ground }) {
  // Without a ground nothing is painted behind the mark, and the picture stays transparent there.
  // The rounded corner scales with the size: 48 px gives a radius of 9.6 px.
  const back = ground === 'square' ? `<rect width="100%" height="100%" fill="${brand.colour}"/>`
    : ground === 'rounded' ? `<rect width="100%" height="100%" rx="${size * 0.2}" fill="${brand.colour}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${back}`
    + `<svg viewBox="${frame}" width="${size}" height="${size}">${markShapes}</svg></svg>`;
}

/**
 * The zero margin puts the drawing at the page's top left corner, where the clip in draw starts;
 * the default body margin would shift it and cut off its far edges.
 */
const pageOf = (body, style = '') => `<!doctype html><html><head><style>html,body{margin:0;background:transparent}${style}</style>`
  + `</head><body>${body}</body></html>`;

/**
 * One page serves every picture, since setting the content replaces the previous drawing. The
 * transparent page background and omitBackground are both needed for the alpha channel to survive
 * in the PNG.
 */
async function draw(page, { width, height }, html) {
  await page.setViewportSize({ width, height });
  await page.setContent(html);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

/**
 * Embeds the bytes in the markup, so the sheet shows exactly what this run drew and loads nothing
 * from disk.
 */
const asDataUrl = (bytes) => `data:image/png;base64,${bytes.toString('base64')}`;

/**
 * Expects `made` to hold every file named below, under the same path as in `pictures`. A path that
 * is renamed or dropped there must change here too, because a missing entry has no bytes to encode
 * and throws.
 */
function sheet(made) {
  const at = (file) => asDataUrl(made.get(file));
  const tile = (label, inner) => `<figure><div class="stage">${inner}</div><figcaption>${label}</figcaption></figure>`;
  // Imitates a launcher's crop: the 216 px picture sits 36 px up and left behind a 144 px window,
  // (216 - 144) / 2, so the middle two thirds show, 72 of the 108 units.
  const adaptive = (mask) => `<div class="adaptive" style="border-radius:${mask};background:${brand.colour}">`
    + `<img src="${at('assets/adaptive-icon.png')}"></div>`;
  // Brightness 0 first turns the mark black while keeping its alpha, and the later filters tint
  // that silhouette. The mark's own colours therefore have no effect on this tile.
  const themed = '<div class="adaptive" style="border-radius:50%;background:#dfe7d6">'
    + `<img src="${at('assets/adaptive-icon.png')}" style="filter:brightness(0) saturate(100%) invert(22%) sepia(20%) saturate(700%) hue-rotate(50deg)"></div>`;
  const splash = `<div class="phone" style="background:${brand.colour}"><img src="${at('assets/splash-icon.png')}"></div>`;
  // The icon appears twice: bare on the dark bar, then in the note on a brand-coloured disc, 24 px
  // plus 3 px of padding a side, 30 px across. The `.tray>img` rule reaches only the first, as the
  // second is not a direct child.
  const tray = `<div class="tray"><span>9:41</span><img src="${at('assets/notification-icon.png')}">`
    + `<div class="note"><img src="${at('assets/notification-icon.png')}" style="background:${brand.colour};border-radius:50%">`
    + '<b>Lumbra</b></div></div>';
  const tab = `<div class="tab"><img src="${at('assets/favicon.png')}"><span>Lumbra</span></div>`;
  return pageOf(`<main>
    ${tile('launcher icon (legacy)', `<img class="legacy" src="${at('assets/icon.png')}">`)}
    ${tile('adaptive icon, circle mask', adaptive('50%'))}
    ${tile('adaptive icon, squircle mask', adaptive('30%'))}
    ${tile('themed icon (Android 13)', themed)}
    ${tile('splash screen', splash)}
    ${tile('notification small icon', tray)}
    ${tile('web tab: favicon', tab)}
    ${tile('web manifest, maskable', `<img class="legacy" style="border-radius:50%" src="${at('public/icons/icon-maskable-512.png')}">`)}
  </main>`, `main{display:grid;grid-template-columns:repeat(4,230px);gap:16px;padding:16px;background:#f4f1ee;font:14px sans-serif}
    figure{margin:0;display:flex;flex-direction:column;align-items:center;gap:8px}
    .stage{height:300px;display:flex;align-items:center;justify-content:center}
    .legacy{width:144px;height:144px}
    .adaptive{width:144px;height:144px;overflow:hidden;position:relative}
    .adaptive img{width:216px;height:216px;position:absolute;left:-36px;top:-36px}
    .phone{width:140px;height:290px;border-radius:16px;display:flex;align-items:center;justify-content:center;border:4px solid #222}
    .phone img{width:78px}
    .tray{width:220px;background:#202124;color:#fff;border-radius:12px;padding:8px;display:flex;flex-wrap:wrap;gap:6px;align-items:center}
    .tray>img{width:18px;height:18px}
    .note{width:100%;background:#fff;color:#202124;border-radius:8px;padding:8px;display:flex;gap:8px;align-items:center}
    .note img{width:24px;height:24px;padding:3px}
    .tab{display:flex;gap:8px;align-items:center;background:#fff;border-radius:8px 8px 0 0;padding:8px 14px}
    .tab img{width:16px;height:16px}`);
}

/**
 * Launched before the try block, so a failed launch goes straight to the caller and the finally
 * block always has a browser to close.
 */
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  // Collects each picture's bytes by path for the sheet, which can be composed only once the loop
  // has finished.
  const made = new Map();
  for (const picture of pictures) {
    const bytes = await draw(page, { width: picture.size, height: picture.size }, pageOf(svgFor(picture)));
    // Creates missing parent folders, and does nothing when they already exist.
    mkdirSync(dirname(join(root, picture.file)), { recursive: true });
    writeFileSync(join(root, picture.file), bytes);
    made.set(picture.file, bytes);
    console.log(`${picture.file} (${picture.size} px): ${picture.why}`);
  }
  // Replaces the small viewport left by the last picture. The width fits the sheet's grid exactly:
  // four columns of 230, three gaps of 16 and 16 of padding on both sides make 1000.
  await page.setViewportSize({ width: 1000, height: 800 });
  await page.setContent(sheet(made));
  // The box is used only for the size in the log line. It can be null, which is why that line
  // falls back to 0.
  const box = await page.locator('main').boundingBox();
  writeFileSync(join(root, 'docs/identity.png'), await page.locator('main').screenshot());
  console.log(`docs/identity.png (${Math.round(box?.width ?? 0)} × ${Math.round(box?.height ?? 0)})`);
} finally {
  await browser.close();
}
