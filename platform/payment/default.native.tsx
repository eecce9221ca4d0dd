/*
 * Shows a checkout page, built as HTML for the current request, in a web view inside a modal. The
 * page reports back by messages, which outcomeOfMessage turns into outcomes for the parent; the
 * back key reports a cancellation directly.
 */
import { useMemo } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';
import { ModalToasts } from '@/platform/feedback/ModalToasts';
import { checkoutPage, freshReference, outcomeOfMessage } from './nativePage';
import type { PaymentPort, PaymentSheetProps } from './types';

/** Paystack's checkout page in a web view over the screen. */
function NativeSheet({ request, onOutcome }: PaymentSheetProps) {
  // Memoised so that the page and its reference last as long as the request. Built anew on each
  // render, the HTML would carry another reference and reload the checkout midway.
  const html = useMemo(() => (request ? checkoutPage(request, freshReference()) : ''), [request]);
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="slide"
      // The back key dismisses the checkout, as its own close button does.
      onRequestClose={() => onOutcome({ status: 'cancelled' })}
    >
      <SafeAreaView style={styles.container}>
        {request ? (
          <WebView
            originWhitelist={['*']}
            source={{ html }}
            javaScriptEnabled
            domStorageEnabled
            onMessage={(event) => {
              const outcome = outcomeOfMessage(event.nativeEvent.data);
              // A message that yields no outcome is ignored and the checkout stays open.
              if (outcome) onOutcome(outcome);
            }}
          />
        ) : null}
        <ModalToasts />
      </SafeAreaView>
    </Modal>
  );
}

export function createDefault(): PaymentPort {
  return { Sheet: NativeSheet };
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: 'white' } });
