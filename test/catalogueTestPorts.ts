/*
 * Swaps the catalogue's four platform ports for in-memory fakes and hands those same objects back,
 * so a test can arrange and inspect what the views use.
 */
import { adsPort } from '@/platform/ads';
import { FakeAds } from '@/platform/ads/fake';
import { feedbackPort } from '@/platform/feedback';
import { FakeFeedback } from '@/platform/feedback/fake';
import { locationPort } from '@/platform/location';
import { FakeLocation } from '@/platform/location/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';

/** Fresh fakes of the ports the catalogue views use, installed; for tests. */
export function freshCataloguePorts() {
  // Created on every call, so nothing recorded in an earlier test carries over.
  const ads = new FakeAds();
  adsPort.set(ads);
  const feedback = new FakeFeedback();
  feedbackPort.set(feedback);
  const storage = new MemoryStore();
  storagePort.set(storage);
  const location = new FakeLocation();
  locationPort.set(location);
  return { ads, feedback, storage, location };
}
