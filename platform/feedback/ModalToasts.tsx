import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { shownToasts } from './shownToasts';
import { Toast } from './ToastView';

/**
 * The toast on screen, drawn again inside a modal sheet or dialog. On Android a
 * modal is a window of its own over the app, so the root's toasts would be under
 * it; elsewhere the root's toast layer already stands above every modal.
 */
export function ModalToasts() {
  const toasts = useSyncExternalStore(shownToasts.subscribe, shownToasts.get);
  if (Platform.OS !== 'android') return null;
  return (
    <>
      {toasts.map((toast) => (
        <Toast key={toast.id} toast={toast} />
      ))}
    </>
  );
}
