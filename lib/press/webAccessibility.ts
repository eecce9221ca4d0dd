import type { AccessibilityState } from 'react-native';

const SELECTABLE = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem']);

/**
 * The ARIA attributes of a control's state. A browser build reads `aria-*`
 * props only, not `accessibilityState`, so a pressable passes both.
 */
export function ariaOfState(
  state: AccessibilityState | undefined,
  role: string | undefined,
): Record<string, boolean> {
  if (!state) return {};
  const aria: Record<string, boolean> = {};
  if (state.checked !== undefined && state.checked !== 'mixed') {
    aria['aria-checked'] = state.checked;
  }
  // A selected button is a pressed toggle; "selected" belongs to tabs and options.
  if (state.selected !== undefined) {
    aria[SELECTABLE.has(role ?? '') ? 'aria-selected' : 'aria-pressed'] = state.selected;
  }
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  if (state.disabled) aria['aria-disabled'] = true;
  if (state.busy) aria['aria-busy'] = true;
  return aria;
}

/** Roles whose Space press the browser build leaves unanswered (it answers buttons only). */
const SPACE_FOR_US = new Set(['link', 'tab', 'checkbox', 'radio', 'switch', 'imagebutton']);

/** Whether a Space key press on this element of this role must press it. */
export function spacePresses(key: string, role: string | null | undefined): boolean {
  return (key === ' ' || key === 'Spacebar') && SPACE_FOR_US.has(role ?? '');
}
