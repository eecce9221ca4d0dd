import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Makes the view out of reach while it is out of sight. A phone hides it by other
 * means (`importantForAccessibility`), so here there is nothing to do; the
 * browser's is in the `.web` file.
 */
export const useInert: (ref: RefObject<View | null>, inert: boolean) => void = () => {};
