import { useEffect, useReducer, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/constants/Colors';
import { HostedFeedback } from './default';
import { feedbackPort } from './index';
import {
  dialogButtons,
  dismissable,
  emptyFeedback,
  feedbackReducer,
  LONG_TOAST_MS,
  type ShownToast,
} from './queue';
import type { DialogButton, DialogOptions } from './types';

/**
 * Draws the app's toasts and dialogs over everything, on every platform. Mounted
 * once at the root; it listens to the hosted feedback of the port.
 */
export function FeedbackHost() {
  const [state, dispatch] = useReducer(feedbackReducer, emptyFeedback);
  const nextId = useRef(0);

  useEffect(() => {
    const feedback = feedbackPort.get();
    if (!(feedback instanceof HostedFeedback)) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = feedback.subscribe((event) => {
      const id = ++nextId.current;
      if (event.kind === 'toast') {
        dispatch({ type: 'toast', id, message: event.message, position: event.position });
        const timer = setTimeout(() => {
          timers.delete(timer);
          dispatch({ type: 'toastGone', id });
        }, LONG_TOAST_MS);
        timers.add(timer);
      } else {
        dispatch({ type: 'dialog', id, options: event.options });
      }
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);

  const dialog = state.dialogs[0];
  return (
    <>
      <Toasts toasts={state.toasts} />
      {dialog ? (
        <Dialog
          key={dialog.id}
          options={dialog.options}
          onClose={() => dispatch({ type: 'dialogClosed', id: dialog.id })}
        />
      ) : null}
    </>
  );
}

function Toasts({ toasts }: { toasts: ShownToast[] }) {
  const at = (position: ShownToast['position']) => toasts.filter((t) => t.position === position);
  return (
    <>
      {(['default', 'center'] as const).map((position) =>
        at(position).length ? (
          <View
            key={position}
            testID={`toasts-${position}`}
            pointerEvents="none"
            style={[styles.toastLayer, position === 'center' ? styles.centre : styles.bottom]}
          >
            {at(position).map((toast) => (
              <View
                key={toast.id}
                style={styles.toast}
                role="alert"
                accessible
                accessibilityLiveRegion="polite"
              >
                <Text style={styles.toastText}>{toast.message}</Text>
              </View>
            ))}
          </View>
        ) : null,
      )}
    </>
  );
}

function Dialog({ options, onClose }: { options: DialogOptions; onClose(): void }) {
  const press = (button: DialogButton) => {
    onClose();
    button.onPress?.();
  };
  const dismiss = () => {
    if (dismissable(options)) onClose();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="dialog backdrop">
        <Pressable style={styles.dialog} role="alertdialog" aria-modal onPress={() => {}}>
          <Text style={styles.title}>{options.title}</Text>
          {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
          <View style={styles.buttons}>
            {dialogButtons(options).map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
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
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  bottom: { bottom: 96 },
  centre: { top: 0, bottom: 0, justifyContent: 'center' },
  toast: {
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
    maxWidth: 360,
  },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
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
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Colors.primary },
  destructive: { color: Colors.red },
});
