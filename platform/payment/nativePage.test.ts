/*
 * Tests both directions of the native checkout page. Going out, checkoutPage builds the HTML and
 * runPage executes its inline script, so the assertions see the values the popup receives once the
 * script's strings are parsed, not their escaped source. Coming back, outcomeOfMessage turns the
 * page's JSON messages into outcomes, or null for one that reports none.
 */
import { validate } from '@/lib/validate';
import { checkoutPage, outcomeOfMessage } from './nativePage';
import type { PaymentRequest } from './types';

const request = (email: string): PaymentRequest => ({
  publicKey: 'pk_live_0123456789abcdef0123456789abcdef01234567',
  email,
  amountKobo: 79_000,
  metadata: { custom_fields: [{ display_name: 'Demo Checkout' }] },
});

/** Runs the page's own script with a stand-in of Paystack's popup; returns what it was given. */
function runPage(html: string): Record<string, unknown> {
  const scripts = [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)];
  // The library's loader and our inline script, nothing more and nothing cut short.
  expect(scripts).toHaveLength(2);
  expect(html.match(/<\/script/g)).toHaveLength(2);
  let given: Record<string, unknown> = {};
  class PaystackPop {
    checkout(options: Record<string, unknown>) {
      given = options;
    }
  }
  const window = { ReactNativeWebView: { postMessage: jest.fn() } };
  // Both names are passed as parameters, so the script finds these objects where the web view
  // would have globals. The appended call starts the checkout, which fills `given` before this
  // statement ends.
  new Function('PaystackPop', 'window', `${scripts[1][1]}\npayWithPaystack();`)(
    PaystackPop,
    window,
  );
  return given;
}

describe('the native checkout page', () => {
  it.each([
    ['a plain address', 'ada@example.com'],
    ['a quote that would close the string', `"'});window.stolen=1;//"@example.com`],
    ['an element end', '"</script><script>window.stolen=1</script>"@example.com'],
    ['backslashes and a tab after CR LF', '"a\\\\\'b\r\n\tc"@example.com'],
    ['wide letters', 'ñandú@correo.es'],
  ])('carries %s to the checkout exactly, inside its string', (_name, email) => {
    expect(validate(email)).toBe(true);
    const given = runPage(checkoutPage(request(email), 'ref_1_a'));
    // The amount makes a round trip: checkoutPage passes 79,000 / 100 = 790 naira, and the library
    // multiplies it back to 79,000 kobo.
    expect(given).toMatchObject({
      key: request(email).publicKey,
      email,
      amount: 79_000,
      reference: 'ref_1_a',
      metadata: { custom_fields: [{ display_name: 'Demo Checkout' }] },
    });
    expect(given).not.toHaveProperty('stolen');
  });

  it.each([
    [
      'success',
      { event: 'success', data: { reference: 'T123' } },
      { status: 'ok', reference: 'T123' },
    ],
    ['dismissal', { event: 'cancel' }, { status: 'cancelled' }],
    [
      'error',
      { event: 'error', error: { message: 'Bad key' } },
      { status: 'failed', message: 'Bad key' },
    ],
    ['loading', { event: 'load', data: {} }, null],
  ])('reads the page reporting %s', (_name, message, outcome) => {
    expect(outcomeOfMessage(JSON.stringify(message))).toEqual(outcome);
  });
});
