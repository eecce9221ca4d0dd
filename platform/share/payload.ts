import type { ShareOptions } from 'react-native-share';
import type { ShareableItem, ShareContent } from './types';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The subject, message and picture of an item's share; the price as the server sent it. */
export function shareContent(item: ShareableItem): ShareContent {
  const name = text(item.item_name);
  return {
    subject: `${name} from Yumbrel`,
    message: `Buy ${name} for ${text(item.price)} and get rewarded.`,
    image: text(item.image),
  };
}

/** The sheet's options on Android (and every platform but iOS). */
export function androidShareOptions({ subject, message, image }: ShareContent): ShareOptions {
  return { title: subject, subject, message: `${message} ${image}` };
}

/** The sheet's options on iOS: the picture's link, the message, and the message with the icon. */
export function iosShareOptions(
  { subject, message, image }: ShareContent,
  iconDataUri: string,
): ShareOptions {
  const sources: NonNullable<ShareOptions['activityItemSources']> = [
    {
      placeholderItem: { type: 'url', content: image },
      item: { default: { type: 'url', content: image } },
      subject: { default: subject },
      linkMetadata: { originalUrl: image, url: image, title: subject },
    },
    {
      placeholderItem: { type: 'text', content: message },
      item: { default: { type: 'text', content: message } },
      linkMetadata: { title: message },
    },
    {
      placeholderItem: { type: 'url', content: iconDataUri },
      item: { default: { type: 'text', content: `${message} ${iconDataUri}` } },
      linkMetadata: { title: message, icon: iconDataUri },
    },
  ];
  return { activityItemSources: sources };
}

/** The options for the platform the app runs on. */
export function shareOptions(
  content: ShareContent,
  platform: string,
  iconDataUri: string,
): ShareOptions {
  return platform === 'ios' ? iosShareOptions(content, iconDataUri) : androidShareOptions(content);
}
