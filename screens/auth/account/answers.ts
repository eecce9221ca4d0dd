import type { NetResult } from '@/api/records';

/** True when the server answered that it did what was asked. */
export function succeeded(answer: NetResult): boolean {
  return (
    typeof answer === 'object' && answer !== null && 'success' in answer && answer.success === true
  );
}
