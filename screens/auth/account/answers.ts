import type { NetResult } from '@/api/records';

/** True when the server answered that it did what was asked. */
export function succeeded(answer: NetResult): boolean {
  return (
    typeof answer === 'object' && answer !== null && 'success' in answer && answer.success === true
  );
}

/** The explanation of an answer (the server's, or the failure's), or null when it has none. */
export function messageOf(answer: NetResult): string | null {
  if (typeof answer !== 'object' || answer === null || !('message' in answer)) return null;
  return typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;
}
