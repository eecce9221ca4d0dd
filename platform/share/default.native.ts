import { Platform } from 'react-native';
import Share from 'react-native-share';
import { shareOptions } from './payload';
import { SHARE_ICON_DATA_URI } from './shareIcon';
import type { SharePort } from './types';

/** The phone's share sheet through react-native-share. */
export function createDefault(): SharePort {
  return {
    async share(content) {
      try {
        await Share.open({
          ...shareOptions(content, Platform.OS, SHARE_ICON_DATA_URI),
          failOnCancel: false,
        });
      } catch {
        // A closed sheet or a failed share is not the seller's concern.
      }
    },
  };
}
