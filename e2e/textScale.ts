// Text at 200 %: the web demo's texts drawn at twice their size, as a phone's
// font scale draws them, and the texts that are then cut or laid over another.
import type { Page } from '@playwright/test';

/** Doubles the size (and line height) of every text the page shows now and later. */
export async function doubleTheText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const doubled = new WeakSet<Element>();
    const grow = () => {
      for (const node of Array.from(document.querySelectorAll('[dir="auto"], input, textarea'))) {
        if (doubled.has(node)) continue;
        doubled.add(node);
        const element = node as HTMLElement;
        const style = getComputedStyle(element);
        // A glyph of the icon font is a picture, not a text.
        if (style.fontFamily.includes('FontAwesome') || style.fontFamily.includes('Ionicons')) {
          continue;
        }
        element.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
        if (style.lineHeight !== 'normal') {
          element.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
        }
      }
    };
    grow();
    new MutationObserver(grow).observe(document.body, { childList: true, subtree: true });
  });
}

/** A text that is cut (by its own box or a box around it) or drawn over another text. */
export type TextFault = { text: string; fault: string };

/** The texts on screen now that are cut or overlap. */
export async function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const faults: { text: string; fault: string }[] = [];
    const shown = Array.from(document.querySelectorAll('[dir="auto"]')).filter((node) => {
      const element = node as HTMLElement;
      if (element.closest('[inert],[aria-hidden="true"]')) return false;
      if (getComputedStyle(element).fontFamily.match(/FontAwesome|Ionicons/)) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.textContent?.trim();
    }) as HTMLElement[];
    // Only texts of their own (no text inside), so a label and its parts are one text.
    const leaves = shown.filter((e) => !shown.some((o) => o !== e && e.contains(o)));
    for (const element of leaves) {
      const text = (element.textContent ?? '').trim().slice(0, 50);
      if (element.scrollHeight > element.clientHeight + 2)
        faults.push({ text, fault: 'cut below' });
      else if (element.scrollWidth > element.clientWidth + 2)
        faults.push({ text, fault: 'cut at the side' });
      const box = element.getBoundingClientRect();
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        // A scrolling box shows the rest when scrolled.
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
        const frame = up.getBoundingClientRect();
        if (
          box.bottom > frame.bottom + 2 ||
          box.right > frame.right + 2 ||
          box.top < frame.top - 2
        ) {
          faults.push({ text, fault: 'cut by a box around it' });
        }
        break;
      }
    }
    // Texts overlap only within one scrolling box: a bar or a toast stands over
    // the content scrolling under it by design.
    const scroller = (e: HTMLElement) => {
      for (let up = e.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) return up;
        if (style.position === 'fixed' || style.position === 'absolute') return up;
      }
      return null;
    };
    for (let i = 0; i < leaves.length; i++) {
      const a = leaves[i].getBoundingClientRect();
      for (let j = i + 1; j < leaves.length; j++) {
        if (scroller(leaves[i]) !== scroller(leaves[j])) continue;
        const b = leaves[j].getBoundingClientRect();
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > 2 && overlapY > 2) {
          faults.push({
            text: `${leaves[i].textContent?.trim().slice(0, 30)} / ${leaves[j].textContent?.trim().slice(0, 30)}`,
            fault: 'overlap',
          });
        }
      }
    }
    return faults;
  });
}
