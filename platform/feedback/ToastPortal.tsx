import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * Lifts the toasts above everything: on iOS into a window of their own above
 * every modal (it lets touches through); elsewhere they stay at the root.
 */
/** Nothing to prepare: a phone's screen reader is told of each toast (see announce). */
export function prepareToasts(): void {}

export function ToastPortal({ children }: { children: ReactNode }) {
  return Platform.OS === 'ios' ? <FullWindowOverlay>{children}</FullWindowOverlay> : children;
}
