// Checks of what a screen looks like, run in the page: texts that touch, and the colour of the
// page behind the cards (texts cut are checked in cut-texts.mjs).
import assert from 'node:assert/strict';

import { cutTexts } from './cut-texts.mjs';

/**
 * Pairs of texts drawn over one another or with less than `gap` pixels between them on the
 * same line. A text is a paragraph: the outermost element of a run of text (nested texts are
 * one paragraph); its lines are measured, not its box, so a text stretched by its row does not
 * count. Texts are compared within one scrolling area, so a list scrolled beneath a bar or a
 * floating button is not taken for a clash, but a snack bar over a button is.
 */
export function touchingTexts(page, gap = 2) {
  return page.evaluate((gap) => {
    const visible = (el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      getComputedStyle(el).visibility !== 'hidden';
    const isInline = (el) => getComputedStyle(el).display.startsWith('inline');
    const scroller = (el) => {
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) return up;
      }
      return document.body;
    };
    const paragraphs = new Map();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() === '') continue;
      let el = node.parentElement;
      if (!el || el.closest('svg, script, style')) continue;
      while (el.parentElement && isInline(el) && el.parentElement !== document.body) {
        el = el.parentElement;
      }
      if (paragraphs.has(el) || !visible(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (lines.length > 0) paragraphs.set(el, { lines, area: scroller(el) });
    }
    const entries = [...paragraphs.entries()];
    const clashes = [];
    for (let i = 0; i < entries.length; i += 1) {
      for (let j = i + 1; j < entries.length; j += 1) {
        const [a, pa] = entries[i];
        const [b, pb] = entries[j];
        if (pa.area !== pb.area || a.contains(b) || b.contains(a)) continue;
        const touch = pa.lines.some((x) =>
          pb.lines.some((y) => {
            const sameLine = Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top) > 2;
            const apart = Math.max(x.left, y.left) - Math.min(x.right, y.right);
            return sameLine && apart < gap;
          }),
        );
        if (touch) clashes.push(`"${a.textContent.trim()}" / "${b.textContent.trim()}"`);
      }
    }
    return clashes;
  }, gap);
}

/**
 * The colours of the pages shown: from points across the screen, the nearest opaque box that
 * spans the width of the screen and most of its height (the page the point's content is on).
 */
export function pageColours(page) {
  return page.evaluate(() => {
    const { innerWidth: width, innerHeight: height } = window;
    const colours = new Set();
    for (const y of [0.3, 0.5, 0.7, 0.9]) {
      for (const x of [0.05, 0.5, 0.95]) {
        let page = null;
        for (
          let el = document.elementFromPoint(width * x, height * y);
          el && el.id !== 'root' && el !== document.body;
          el = el.parentElement
        ) {
          const colour = getComputedStyle(el).backgroundColor;
          const box = el.getBoundingClientRect();
          const opaque = colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
          if (opaque && box.width >= width - 1 && box.height >= height * 0.6) {
            page = colour;
            break;
          }
        }
        if (page !== null) colours.add(page);
      }
    }
    return [...colours];
  });
}

/** Relative luminance (0 black to 1 white) of a CSS rgb() colour. */
export function luminance(colour) {
  const [r, g, b] = colour
    .match(/[\d.]+/g)
    .slice(0, 3)
    .map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Fails when a text of the page is cut or touches another. */
export async function expectTidy(page, where) {
  assert.deepEqual(await cutTexts(page), [], `cut on ${where}`);
  assert.deepEqual(await touchingTexts(page), [], `texts touching on ${where}`);
}

/**
 * Fails when a page behind the screen's content is not dark (or, with `dark` false, light).
 * The theme follows a change of the phone's scheme within a few frames, so it is asked again
 * for up to two seconds.
 */
export async function expectPageColour(page, where, { dark }) {
  const wrongOnes = async () => {
    const colours = await pageColours(page);
    assert.ok(colours.length > 0, `no page found on ${where}`);
    return colours.filter((colour) => luminance(colour) < 0.2 !== dark);
  };
  let wrong = await wrongOnes();
  for (const started = Date.now(); wrong.length > 0 && Date.now() - started < 2000;) {
    await page.waitForTimeout(100);
    wrong = await wrongOnes();
  }
  assert.deepEqual(wrong, [], `page colour on ${where} in ${dark ? 'dark' : 'light'} mode`);
}
