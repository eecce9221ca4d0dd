import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** Above the page's sheets and dialogs, which stack at z-index 9999. */
const TOAST_LAYER_Z_INDEX = '2147483647';

let shared: HTMLElement | null = null;

/**
 * The one toast layer of the page. It stays in the page once made: it is a live
 * region, and a screen reader says what comes into a region already there.
 */
function toastLayer(): HTMLElement {
  if (shared) return shared;
  const element = document.createElement('div');
  element.dataset.layer = 'toasts';
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: TOAST_LAYER_Z_INDEX,
    pointerEvents: 'none',
    display: 'flex',
  });
  shared = element;
  return element;
}

/** Puts the toast layer in the page before any toast, so that the first one is said too. */
export function prepareToasts(): void {
  if (!toastLayer().isConnected) document.body.appendChild(toastLayer());
}

/**
 * Lifts the toasts above everything: a layer at the end of the page, over every
 * modal sheet and dialog, that lets every press through.
 */
export function ToastPortal({ children }: { children: ReactNode }) {
  const [layer] = useState(toastLayer);
  // Its z-index puts it over every sheet; it is moved nowhere, so a screen reader
  // keeps it as the same region.
  useEffect(prepareToasts, []);
  return createPortal(children, layer);
}
