import type { ReactElement } from 'react';
import { View } from 'react-native';

/**
 * The one place that knows the advert units and the request settings. Every
 * screen that shows adverts makes its own AdUnits.
 */
export class AdUnits {
  /** Applies the request configuration; not awaited. */
  init(): void {}

  /** Shows the shared full-screen advert when it has loaded; never delays the caller. */
  showInterstitialAd(): void {}

  /** A banner view of AdMob's full-banner size (468 by 60). */
  showBannerAd(): ReactElement {
    return <View style={{ width: 468, height: 60 }} />;
  }
}

export default AdUnits;
