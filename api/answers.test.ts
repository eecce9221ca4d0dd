/*
 * Pins `succeeded` to the strict boolean true: truthy values such as "yes" or 1, and each shared
 * bad answer passed through `received`, must count as no success.
 */
import { BAD_ANSWERS, received } from '@/test/answerKinds';
import { succeeded } from './answers';

describe('a success', () => {
  it.each([
    ...BAD_ANSWERS.map(({ name, body }) => ({ name, answer: received(body) })),
    { name: 'success "yes"', answer: { success: 'yes' } },
    { name: 'success 1', answer: { success: 1 } },
    { name: 'success "true"', answer: { success: 'true' } },
  ])('is not $name', ({ answer }) => {
    expect(succeeded(answer)).toBe(false);
  });

  it('is only success true', () => {
    expect(succeeded({ success: true })).toBe(true);
  });
});
