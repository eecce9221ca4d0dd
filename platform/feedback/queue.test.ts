/*
 * Checks the reducer and the toast placement as plain functions, with no view drawn. State is
 * built by folding actions over the empty state, then one more action is applied and the result
 * compared. Placement is checked by exact tops for chosen presses, then by a sweep of presses down
 * the window.
 */
import {
  emptyFeedback,
  feedbackReducer,
  toastTop,
  TOAST_BOTTOM_GAP,
  TOAST_PRESS_GAP,
} from './queue';

describe('the toasts on screen', () => {
  it('keep only the newest, and an old toast going leaves the newest', () => {
    const state = [
      { type: 'toast', id: 1, message: 'one', position: 'default' },
      { type: 'toast', id: 2, message: 'two', position: 'center' },
      { type: 'toastGone', id: 1 },
    ] as const;
    // Toast 2 has already replaced toast 1 when the removal of id 1 comes; matching by id leaves
    // toast 2 alone.
    const shown = state.reduce(feedbackReducer, emptyFeedback);
    expect(shown.toasts).toEqual([{ id: 2, message: 'two', position: 'center' }]);
    expect(feedbackReducer(shown, { type: 'toastGone', id: 2 }).toasts).toEqual([]);
  });
});

describe('the dialogs of a screen', () => {
  const opened = (id: number, screen?: string) =>
    ({ type: 'dialog', id, options: { title: `dialog ${id}` }, screen }) as const;
  it.each([
    { name: 'another screen shown drops them', screen: 'Home-1', kept: [3] },
    { name: 'their screen shown again keeps them', screen: 'Sell-2', kept: [1, 2, 3] },
    { name: 'no screen known drops those of a screen', screen: undefined, kept: [3] },
  ])('$name; one opened before any screen stays', ({ screen, kept }) => {
    // Dialogs 1 and 2 carry a screen and dialog 3 none, so only 3 outlasts every change.
    const state = [opened(1, 'Sell-2'), opened(2, 'Sell-2'), opened(3)].reduce(
      feedbackReducer,
      emptyFeedback,
    );
    const after = feedbackReducer(state, { type: 'screenShown', screen });
    expect(after.dialogs.map((d) => d.id)).toEqual(kept);
  });
});

describe('where a toast stands', () => {
  // A 640-point window, a toast 40 high: centred its top is at 300, at the bottom 504.
  const window = { windowHeight: 640, toastHeight: 40 };
  const bottomTop = 640 - TOAST_BOTTOM_GAP - 40;
  it.each([
    { name: 'centred', position: 'center', avoid: undefined, top: 300 },
    { name: 'at the bottom', position: 'default', avoid: undefined, top: bottomTop },
    { name: 'centred, a press far below', position: 'center', avoid: { x: 10, y: 600 }, top: 300 },
    {
      name: 'centred, moved above a press at the centre',
      position: 'center',
      avoid: { x: 200, y: 320 },
      top: 320 - TOAST_PRESS_GAP - 40,
    },
    {
      name: 'at the bottom, moved above a press there',
      position: 'default',
      avoid: { x: 200, y: bottomTop + 20 },
      top: bottomTop + 20 - TOAST_PRESS_GAP - 40,
    },
    {
      name: 'below a press at the centre of a short window, where no room is above',
      position: 'center',
      avoid: { x: 200, y: 70 },
      windowHeight: 160,
      top: 70 + TOAST_PRESS_GAP,
    },
  ] as const)('$name', ({ position, avoid, top, ...size }) => {
    // `size` is empty except in the short-window row, where 160 replaces 640: the centred top is
    // 60, a place above the press would be 70 - 40 - 40 = -10, so the toast goes below, at 110.
    expect(toastTop({ ...window, ...size, position, avoid })).toBe(top);
  });

  it('never covers the pressed point when it moves', () => {
    // The centred top is 290 here, and presses from 250 to 410 move the toast: at 250 it spans 150
    // to 210.
    for (let y = 0; y <= 640; y += 10) {
      const top = toastTop({
        windowHeight: 640,
        toastHeight: 60,
        position: 'center',
        avoid: { x: 0, y },
      });
      const covers = y >= top && y <= top + 60;
      expect({ y, covers }).toEqual({ y, covers: false });
    }
  });
});
