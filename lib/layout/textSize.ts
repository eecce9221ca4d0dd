import { useWindowDimensions } from 'react-native';

/**
 * A fixed height that holds text at the user's text size: `textPart` of the
 * height at normal size is text and grows with the font scale; the rest
 * (pictures, padding, icons) stays. A smaller text size leaves it as it is.
 */
export function grownHeight(height: number, textPart: number, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
  return Math.ceil(height + textPart * (scale - 1));
}

/** The user's text size as a factor of normal (2 at 200 %); it follows a change while shown. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale || 1;
}
