/*
 * Checks that the native share port hands react-native-share the right options and turns a
 * rejected sheet into a normal return. The mocked open is shared by the tests, so its calls and
 * its prepared answer are reset before each one.
 */
import Share from 'react-native-share';
import { createDefault } from './default.native';
import { shareContent } from './payload';
import { SHARE_ICON_DATA_URI } from './shareIcon';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const open = Share.open as jest.Mock;
const content = shareContent({ item_name: 'Efo riro', price: 1200, image: 'http://x/efo.png' });

beforeEach(() => open.mockReset());

describe('the phone’s share sheet', () => {
  it('opens the sheet with the platform’s payload (iOS under Jest) and the share icon', async () => {
    open.mockResolvedValue({ success: true });
    await createDefault().share(content);
    expect(open).toHaveBeenCalledTimes(1);
    const options = open.mock.calls[0][0];
    expect(options.failOnCancel).toBe(false);
    // Three sources exist only in the iOS options; the Android ones have no activityItemSources.
    expect(options.activityItemSources).toHaveLength(3);
    expect(options.activityItemSources[2].linkMetadata).toEqual({
      title: 'Buy Efo riro for 1200 and get rewarded.',
      icon: SHARE_ICON_DATA_URI,
    });
  });

  it('ignores a sheet that fails or is closed', async () => {
    open.mockRejectedValue(new Error('User did not share'));
    await expect(createDefault().share(content)).resolves.toBeUndefined();
  });
});
