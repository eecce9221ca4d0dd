import { useEffect, useReducer, useRef } from 'react';
// The dialog's own body only keeps presses from reaching the backdrop: a plain Pressable.
// eslint-disable-next-line no-restricted-imports
import { Modal, Pressable as PlainPressable, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { useFocusOnShow } from '@/lib/focusOnShow';
import { pressShield } from '@/lib/press/pressGuard';
import { Colors } from '@/constants/Colors';
import { HostedFeedback } from './default';
import { feedbackPort } from './index';
import {
  dialogButtons,
  dismissable,
  emptyFeedback,
  feedbackReducer,
  TOAST_MS,
  type Point,
} from './queue';
import { ModalToasts } from './ModalToasts';
import { shownToasts } from './shownToasts';
import { announce } from './announce';
import { prepareToasts, ToastPortal } from './ToastPortal';
import { Toast } from './ToastView';
import { useHistoryLayer } from './useHistoryLayer';
import type { DialogButton, DialogOptions } from './types';

/** A toast that comes this soon after a press keeps clear of the pressed point. */
const PRESS_RECENT_MS = 3000;

/** The point of the press just made, if any. */
function recentPress(): Point | undefined {
  const press = pressShield.lastPress();
  // The limit is exclusive: a press 2,999 ms ago still gives its point, one 3,000 ms ago gives
  // undefined.
  return press && Date.now() - press.at < PRESS_RECENT_MS ? press.point : undefined;
}

/**
 * Draws the app's toasts and dialogs, on every platform. Mounted once at the root;
 * it listens to the hosted feedback of the port. Toasts stand above everything,
 * sheets and dialogs included, one at a time.
 */
export function FeedbackHost() {
  const [state, dispatch] = useReducer(feedbackReducer, emptyFeedback);
  const nextId = useRef(0);

  useEffect(() => {
    prepareToasts();
    const feedback = feedbackPort.get();
    if (!(feedback instanceof HostedFeedback)) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = feedback.subscribe((event) => {
      const id = ++nextId.current;
      if (event.kind === 'toast') {
        dispatch({
          type: 'toast',
          id,
          message: event.message,
          position: event.position,
          avoid: recentPress(),
        });
        const timer = setTimeout(() => {
          timers.delete(timer);
          dispatch({ type: 'toastGone', id });
        }, TOAST_MS[event.duration]);
        timers.add(timer);
      } else if (event.kind === 'dialog') {
        dispatch({ type: 'dialog', id, options: event.options, screen: event.screen });
      } else {
        dispatch({ type: 'screenShown', screen: event.screen });
      }
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);

  useEffect(() => shownToasts.set(state.toasts), [state.toasts]);

  // Each toast is said once, as it shows.
  const announced = useRef(0);
  useEffect(() => {
    const shown = state.toasts[state.toasts.length - 1];
    if (!shown || shown.id === announced.current) return;
    announced.current = shown.id;
    announce(shown.message);
  }, [state.toasts]);

  const dialog = state.dialogs[0];
  return (
    <>
      {dialog ? (
        <Dialog
          key={dialog.id}
          options={dialog.options}
          onClose={() => dispatch({ type: 'dialogClosed', id: dialog.id })}
        />
      ) : null}
      {state.toasts.length ? (
        <ToastPortal>
          {state.toasts.map((toast) => (
            <Toast key={toast.id} toast={toast} />
          ))}
        </ToastPortal>
      ) : null}
    </>
  );
}

function Dialog({ options, onClose }: { options: DialogOptions; onClose(): void }) {
  // The browser's Back closes it as its cancel would, or with no action, even when not
  // cancelable: a dialog never stays over a screen that Back goes on from.
  const closed = useHistoryLayer(true, () => {
    onClose();
    options.buttons?.find((button) => button.style === 'cancel')?.onPress?.();
  });
  const press = (button: DialogButton) => {
    closed();
    onClose();
    button.onPress?.();
  };
  const dismiss = () => {
    if (!dismissable(options)) return;
    closed();
    onClose();
  };
  const first = useRef<View>(null);
  useFocusOnShow(first);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        accessibilityLabel="dialog backdrop"
        // A press beside the dialog, not a stop of the Tab key.
        focusable={false}
      >
        <PlainPressable
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={options.title}
          focusable={false}
          onPress={() => {}}
        >
          <Text style={styles.title}>{options.title}</Text>
          {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
          <View style={styles.buttons}>
            {dialogButtons(options).map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                ref={i === 0 ? first : undefined}
                onPress={() => press(button)}
                accessibilityRole="button"
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </PlainPressable>
        <ModalToasts />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 6,
    padding: 20,
    width: '100%',
    maxWidth: 360,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 10 },
  message: { fontSize: 15, color: '#444', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Colors.primaryStrong },
  destructive: { color: Colors.redStrong },
});
