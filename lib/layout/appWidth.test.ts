/*
 * Checks the layout width for windows on both sides of the browser limit and for wide native ones.
 */
import { PHONE_COLUMN_WIDTH, appWidthFor } from './appWidth';

describe('the width the app is laid out in', () => {
  it.each([
    { os: 'web', window: 390, width: 390 },
    { os: 'web', window: 600, width: 600 },
    { os: 'web', window: 601, width: PHONE_COLUMN_WIDTH },
    { os: 'web', window: 1920, width: PHONE_COLUMN_WIDTH },
    { os: 'android', window: 900, width: 900 },
    { os: 'ios', window: 1024, width: 1024 },
  ])('is $width on $os for a window $window wide', ({ os, window, width }) => {
    // Passing `os` keeps the result independent of the platform the tests run on.
    expect(appWidthFor(window, os)).toBe(width);
  });
});
