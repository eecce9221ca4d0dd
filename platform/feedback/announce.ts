import { AccessibilityInfo } from 'react-native';

/**
 * Says a toast to the phone's screen reader (VoiceOver, TalkBack): a toast takes
 * no focus, so without this it would pass unheard. In a browser the toast layer
 * is a live region and says it itself.
 */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
