import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** Above the page's sheets and dialogs, which stack at z-index 9999. */
const TOAST_LAYER_Z_INDEX = '2147483647';

/**
 * Lifts the toasts above everything: a layer at the end of the page, over every
 * modal sheet and dialog, that lets every press through.
 */
export function ToastPortal({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.dataset.layer = 'toasts';
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: TOAST_LAYER_Z_INDEX,
      pointerEvents: 'none',
      display: 'flex',
    });
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}
