/** The Paystack public keys: the prefix followed by 40 lower-case hexadecimal digits. */
export const AppSettings = {
  PAYSTACK_LIVE_KEY: 'pk_live_0000000000000000000000000000000000000000',
  PAYSTACK_TEST_KEY: 'pk_test_0000000000000000000000000000000000000000',
} as const;

export default AppSettings;
