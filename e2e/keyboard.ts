// Moving through the web demo by keyboard alone, as a person who cannot use a
// pointer does: every stop of the Tab key is checked on the way.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Where the Tab key stands now. */
export type FocusStop = {
  name: string;
  role: string;
  /** Drawn on the screen shown, not under another screen or pager page. */
  seen: boolean;
  /** The browser draws its focus ring (or a border of our own). */
  ringed: boolean;
};

export async function focusStop(page: Page): Promise<FocusStop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return { name: '', role: 'body', seen: true, ringed: true };
    }
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const inView = box.width > 0 && box.height > 0;
    return {
      name: (
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent ??
        ''
      )
        // An icon font's glyph is not part of the name.
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      seen: inView && !element.closest('[inert],[aria-hidden="true"]'),
      ringed: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });
}

/**
 * Presses Tab until the focus is on a control whose name matches, checking at
 * every stop that the focus is on something seen and drawn with its ring.
 * Returns the stops passed on the way.
 */
export async function tabTo(page: Page, name: string | RegExp, most = 40): Promise<FocusStop[]> {
  const passed: FocusStop[] = [];
  const matches = (stop: FocusStop) =>
    typeof name === 'string' ? stop.name === name : name.test(stop.name);
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (stop.role !== 'body') {
      expect(stop.seen, `the Tab key stopped on "${stop.name}", which is out of sight`).toBe(true);
      expect(stop.ringed, `"${stop.name}" has the focus but no ring`).toBe(true);
    }
    passed.push(stop);
    if (matches(stop)) return passed;
  }
  throw new Error(
    `no "${String(name)}" within ${most} Tab presses; passed: ${passed.map((s) => s.name).join(' | ')}`,
  );
}
