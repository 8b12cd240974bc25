// Khmer stacks vowels and subscripts far above and below the line, beyond the font's own ascent
// and descent, so a line box that looks big enough can still cut marks off. This measures what
// the browser drew: for each text on screen, the glyphs' ink against the boxes that would clip it.

/**
 * Runs in the page. For every visible text node: the ink of its glyphs (canvas measureText in the
 * node's computed font: actualBoundingBoxAscent/Descent over the whole text, so every line is held
 * to the tallest stack in it), placed on each line's baseline (the Range's line rectangles), must
 * lie within its block's box and within every ancestor that clips (overflow not visible). Lines a
 * line clamp hides on purpose, lines not wholly in view (window, scroll boxes), screens under
 * aria-hidden and icon-font glyphs are not judged.
 * Returns { checked, problems }.
 */
export function inkProblems(tolerance = 0.5) {
  const context = document.createElement('canvas').getContext('2d');
  const px = (value) => parseFloat(value) || 0;
  const isInline = (element) => /^(inline|contents)$/.test(getComputedStyle(element).display);
  const innerBox = (element) => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return { top: rect.top + px(style.borderTopWidth), bottom: rect.bottom - px(style.borderBottomWidth) };
  };
  const label = (element) => element.getAttribute('data-testid') ?? element.getAttribute('role') ?? element.tagName.toLowerCase();
  const problems = [];
  let checked = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!/\S/.test(node.data) || !parent || !parent.checkVisibility({ visibilityProperty: true })) continue;
    // Screens of other tabs stay in the page under aria-hidden; icon-font glyphs are no text.
    if (parent.closest('[aria-hidden="true"]') || /^[\s\uE000-\uF8FF]+$/.test(node.data)) continue;
    const style = getComputedStyle(parent);
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = context.measureText(node.data);
    let block = parent;
    while (block.parentElement && isInline(block)) block = block.parentElement;
    const blockStyle = getComputedStyle(block);
    const clamp = Number(blockStyle.webkitLineClamp) || Infinity;
    const lineHeight = px(blockStyle.lineHeight) || px(style.lineHeight) || metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    const blockBox = innerBox(block);
    const clippers = [];
    for (let at = block; at && at !== document.documentElement; at = at.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(at);
      if (overflowX !== 'visible' || overflowY !== 'visible') {
        clippers.push({ name: label(at), box: innerBox(at), scrolls: /auto|scroll/.test(overflowX + overflowY) });
      }
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) {
      if (rect.height === 0) continue;
      const line = Math.floor((rect.top + rect.height / 2 - blockBox.top - px(blockStyle.paddingTop)) / lineHeight);
      if (line >= clamp) continue;
      // A line rectangle is the font's content area: its top sits one font ascent above the baseline.
      const baseline = rect.top + metrics.fontBoundingBoxAscent;
      const ink = { top: baseline - metrics.actualBoundingBoxAscent, bottom: baseline + metrics.actualBoundingBoxDescent };
      // A scroll box and the window are views the reader moves, not cuts: a line they show only
      // in part is judged when it is scrolled fully into view.
      const views = [{ top: 0, bottom: window.innerHeight }, ...clippers.filter((c) => c.scrolls).map((c) => c.box)];
      if (views.some((view) => ink.top < view.top || ink.bottom > view.bottom)) continue;
      checked += 1;
      const boxes = [{ name: `its box (${label(block)})`, box: blockBox },
        ...clippers.filter((c) => !c.scrolls).map((c) => ({ name: `clipped by ${c.name}`, box: c.box }))];
      const cut = boxes.find(({ box }) => ink.top < box.top - tolerance || ink.bottom > box.bottom + tolerance);
      if (cut) {
        problems.push({
          text: node.data.slice(0, 60), where: cut.name, font: context.font, lineHeight,
          inkTop: +ink.top.toFixed(1), inkBottom: +ink.bottom.toFixed(1), boxTop: +cut.box.top.toFixed(1), boxBottom: +cut.box.bottom.toFixed(1),
        });
      }
    }
  }
  return { checked, problems };
}
