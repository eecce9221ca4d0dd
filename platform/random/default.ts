import { getRandomValues } from 'expo-crypto';
import type { RandomSource } from './types';

/** The platform's secure generator (the browser's crypto.getRandomValues on web). */
export function createDefault(): RandomSource {
  return { fill: (bytes) => getRandomValues(bytes) };
}
