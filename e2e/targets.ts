// Touch targets: every control shown is at least 44 × 44, so a finger finds it.
import type { Page } from '@playwright/test';

/** The least width and height of a control's target. */
export const TARGET_SIZE = 44;

/** The controls in view whose box is smaller than a finger's target, with their size. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="switch"],[role="option"]',
    );
    return Array.from(controls)
      .filter((element) => {
        if (element.closest('[inert],[aria-hidden="true"]')) return false;
        const box = element.getBoundingClientRect();
        const inView = box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
        return inView && (box.width < least || box.height < least);
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '')
          .replace(/[\uE000-\uF8FF]/g, '')
          .trim();
        return `${element.getAttribute('role')} "${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`;
      });
  }, TARGET_SIZE);
}
