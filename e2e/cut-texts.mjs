// Whether a label is shown whole: the journeys check it at a small phone's width.
import assert from 'node:assert/strict';

/**
 * The texts on the page that are cut: a text element that clips what it cannot show (one line
 * with an ellipsis, a line clamp) while its text is wider or taller than its box, or a text
 * that reaches past the box of an ancestor that clips, or past the page's width. A text in a row
 * that scrolls sideways is not cut: scrolling shows it.
 */
export function cutTexts(page) {
  return page.evaluate(() => {
    const clips = (style) => style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const cut = [];
    for (const el of document.body.querySelectorAll('*')) {
      const own = [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('')
        .trim();
      if (own === '' || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      // An ellipsis shows as soon as the text is wider than its box by any fraction of a pixel,
      // which the whole pixels of the scroll width can round away.
      const ellipsised =
        style.textOverflow === 'ellipsis' && text.width > el.getBoundingClientRect().width + 0.05;
      if (
        clips(style) &&
        (ellipsised || el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        cut.push(own);
        continue;
      }
      // A text in a row that scrolls sideways is reached by scrolling, not cut.
      let inSideScroller = false;
      let clipper = null;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (/(auto|scroll)/.test(upStyle.overflowX)) {
          inSideScroller = true;
          break;
        }
        clipper ??= clips(upStyle) ? up : null;
      }
      if (!inSideScroller && text.right > document.documentElement.clientWidth + 1) {
        cut.push(own);
        continue;
      }
      if (clipper !== null) {
        const box = clipper.getBoundingClientRect();
        if (text.left < box.left - 1 || text.right > box.right + 1) cut.push(own);
      }
    }
    return cut;
  });
}

export async function expectNothingCut(page, where) {
  assert.deepEqual(await cutTexts(page), [], `cut on ${where}`);
}
