import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A dialog takes the focus as it opens, on its first control, so that the Tab key
 * and Enter work in it at once; once it closes the focus goes back to the control
 * that opened it. In a browser only: a phone's screen reader moves into a modal
 * and out of it by itself.
 */
export function useFocusOnShow(ref: RefObject<View | null>, shown = true) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return undefined;
    const opener = openerOfDialog();
    (ref.current as unknown as HTMLElement | null)?.focus?.();
    return () => giveFocusBack(opener);
  }, [ref, shown]);
}

/**
 * Puts the focus on a control drawn in place of the one that had it (the row
 * after a deleted one, the card that follows a payment), once every modal has
 * left: react-native-web's focus trap pulls the focus back into one still shown.
 * In a browser only. Returns a cancel, for a control that goes before its turn.
 */
export function focusOnceFree(ref: RefObject<object | null>): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  let frames = 0;
  let frame = 0;
  const attempt = () => {
    if (modalShown() && ++frames < MOST_FRAMES) {
      frame = requestAnimationFrame(attempt);
      return;
    }
    (ref.current as unknown as HTMLElement | null)?.focus?.();
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}

/** The control takes the focus when it is shown, or when `shown` turns true. */
export function useFocusWhenShown(ref: RefObject<object | null>, shown = true) {
  useEffect(() => (shown ? focusOnceFree(ref) : undefined), [ref, shown]);
}

/** The control a dialog was opened from, and how to know it again if it is drawn anew. */
type Opener = { element: HTMLElement; role: string; name: string };

/** How many frames the focus waits for a closing modal to leave the page. */
const MOST_FRAMES = 30;

/** A give-back still waiting, taken over by a dialog that opens before it is done. */
let waiting: { opener: Opener; frame: number } | null = null;

/**
 * The control the focus last stood on outside a modal: the press that opens a
 * dialog may also remove its button (drawn again once the dialog is gone), so the
 * focus is lost before the dialog shows.
 */
let lastFocused: Opener | null = null;

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const element = event.target;
    if (element instanceof HTMLElement && !element.closest('[aria-modal="true"]')) {
      lastFocused = { element, ...markOf(element) };
    }
  });
}

function openerOfDialog(): Opener | null {
  // A dialog that follows another at once returns to where the first one came from.
  if (waiting) {
    cancelAnimationFrame(waiting.frame);
    const { opener } = waiting;
    waiting = null;
    return opener;
  }
  const element = document.activeElement;
  if (element instanceof HTMLElement && element !== document.body) {
    if (!element.closest('[aria-modal="true"]')) return { element, ...markOf(element) };
  }
  return lastFocused;
}

/**
 * Puts the focus back on the opener once every modal has left (react-native-web's
 * focus trap pulls the focus back in while one stands). The opener is often drawn
 * anew meanwhile (a button hidden while its dialog was open): then the control now
 * shown with the same role and name takes the focus. Where the focus was already
 * put on a control by someone else, it stays.
 */
function giveFocusBack(opener: Opener | null) {
  if (!opener) return;
  let frames = 0;
  const attempt = () => {
    waiting = null;
    if (focusPlaced()) return;
    if (modalShown() && ++frames < MOST_FRAMES) {
      waiting = { opener, frame: requestAnimationFrame(attempt) };
      return;
    }
    (usable(opener.element) ? opener.element : drawnAgain(opener))?.focus();
  };
  waiting = { opener, frame: requestAnimationFrame(attempt) };
}

/**
 * The focus stands on a control: not lost with a removed element, nor on the
 * edges of react-native-web's focus trap (of a modal that is going away).
 */
function focusPlaced(): boolean {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body) return false;
  return usable(element) && element.getAttribute('role') !== 'none';
}

function modalShown(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

function usable(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.getClientRects().length > 0 &&
    !element.closest('[aria-hidden="true"],[inert]') &&
    !element.hasAttribute('disabled') &&
    element.getAttribute('aria-disabled') !== 'true'
  );
}

function markOf(element: HTMLElement): { role: string; name: string } {
  const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
  return { role: element.getAttribute('role') ?? element.tagName, name: name.trim() };
}

function drawnAgain(opener: Opener): HTMLElement | undefined {
  const controls = document.querySelectorAll<HTMLElement>('[tabindex="0"]');
  return Array.from(controls).find((element) => {
    const mark = markOf(element);
    return mark.role === opener.role && mark.name === opener.name && usable(element);
  });
}
