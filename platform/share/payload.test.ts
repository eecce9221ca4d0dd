/*
 * Pins the texts and option objects built from a menu item, then the browser path with its
 * clipboard fallback. One content object, built from a single item, serves both groups. The
 * browser tests pass in their own navigator, copy and toast, so they touch no real clipboard or
 * share sheet.
 */
import { androidShareOptions, iosShareOptions, shareContent, shareOptions } from './payload';
import { SHARE_ICON_BASE64, SHARE_ICON_DATA_URI } from './shareIcon';
import { COPIED, copiedText, webShare } from './webShare';

/**
 * The price is a string with trailing zeros on purpose: a conversion to a number would turn
 * "1200.00" into "1200" and fail the message check.
 */
const item = { item_name: 'Efo riro', price: '1200.00', image: 'http://127.0.0.1/static/efo.png' };
const content = shareContent(item);

describe('the share of a menu item', () => {
  it('names the item and keeps the price as the server sent it, with no currency sign', () => {
    expect(content).toEqual({
      subject: 'Efo riro from Yumbrel',
      message: 'Buy Efo riro for 1200.00 and get rewarded.',
      image: item.image,
    });
  });

  it('on Android: the subject as title and subject, the message followed by the picture', () => {
    expect(androidShareOptions(content)).toEqual({
      title: 'Efo riro from Yumbrel',
      subject: 'Efo riro from Yumbrel',
      message: 'Buy Efo riro for 1200.00 and get rewarded. http://127.0.0.1/static/efo.png',
    });
    expect(shareOptions(content, 'android', 'icon')).toEqual(androidShareOptions(content));
    // Any platform name other than "ios" takes the Android options, and the icon argument is then
    // ignored.
    expect(shareOptions(content, 'web', 'icon')).toEqual(androidShareOptions(content));
  });

  it('on iOS: the picture’s link, the message, and the message with the share icon', () => {
    const message = 'Buy Efo riro for 1200.00 and get rewarded.';
    expect(shareOptions(content, 'ios', SHARE_ICON_DATA_URI)).toEqual(
      iosShareOptions(content, SHARE_ICON_DATA_URI),
    );
    expect(iosShareOptions(content, 'data:image/png;base64,ICON')).toEqual({
      activityItemSources: [
        {
          placeholderItem: { type: 'url', content: item.image },
          item: { default: { type: 'url', content: item.image } },
          subject: { default: 'Efo riro from Yumbrel' },
          linkMetadata: {
            originalUrl: item.image,
            url: item.image,
            title: 'Efo riro from Yumbrel',
          },
        },
        {
          placeholderItem: { type: 'text', content: message },
          item: { default: { type: 'text', content: message } },
          linkMetadata: { title: message },
        },
        {
          placeholderItem: { type: 'url', content: 'data:image/png;base64,ICON' },
          item: { default: { type: 'text', content: `${message} data:image/png;base64,ICON` } },
          linkMetadata: { title: message, icon: 'data:image/png;base64,ICON' },
        },
      ],
    });
  });

  it('ships a 512 × 512 8-bit RGB PNG as its icon', () => {
    const png = Buffer.from(SHARE_ICON_BASE64, 'base64');
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG the header holds the width at byte 16, the height at 20, the bit depth at 24 and
    // the colour type at 25, where 2 means RGB.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([
      512, 512, 8, 2,
    ]);
    expect(SHARE_ICON_DATA_URI.startsWith('data:image/png;base64,iVBOR')).toBe(true);
  });
});

describe('sharing in a browser', () => {
  // The navigator's type is taken from webShare's second parameter because webShare.ts does not
  // export it.
  const deps = (navigator: Parameters<typeof webShare>[1]['navigator']) => {
    const copied: string[] = [];
    const toasts: string[] = [];
    return {
      copied,
      toasts,
      deps: {
        navigator,
        copy: async (text: string) => {
          copied.push(text);
        },
        toast: (message: string) => toasts.push(message),
      },
    };
  };

  it('uses the Web Share API where the browser offers it, and ignores a refusal', async () => {
    const calls: unknown[] = [];
    const run = deps({
      share: async (data) => {
        calls.push(data);
        // Rejecting after the call is recorded imitates a closed sheet; webShare must then return
        // without falling back to the clipboard.
        throw new Error('AbortError');
      },
    });
    await webShare(content, run.deps);
    expect(calls).toEqual([{ title: content.subject, text: content.message, url: item.image }]);
    expect(run.copied).toEqual([]);
  });

  it('copies the message to the clipboard with a short notice where it does not', async () => {
    // A navigator without a share function sends webShare to the clipboard.
    const run = deps({});
    // A data URI is no web address, so only the message is copied.
    await webShare({ ...content, image: 'data:image/jpeg;base64,AAAA' }, run.deps);
    expect(run.copied).toEqual([content.message]);
    expect(run.toasts).toEqual([COPIED]);
    // The same content with its http picture gets the address appended after a space.
    expect(copiedText(content)).toBe(`${content.message} ${item.image}`);
  });
});
