import { useEffect, useState } from 'react';
import { ApiService } from '@/api/ApiService';
import type { Category, MenuItem, UserRecord } from '@/api/records';
import { parseCategories, readCategoryText } from '@/components/categoryCache';
import { DEFAULT_READ, locationPort } from '@/platform/location';
import { pickSlidesAndFeatured, positionText } from './homeFeed';

/** Search radius of the nearby query, in its unit. */
export const NEARBY_RADIUS = 5;
export const NEARBY_UNIT = 'KM';

export type HomeFeed = {
  user: UserRecord;
  categories: Category[];
  allMenus: unknown;
  slides: MenuItem[];
  featured: MenuItem[];
  nearby: unknown;
  suggested: unknown;
  busy: boolean;
};

/**
 * Loads the home feed once, when the screen is first shown: six steps start at
 * once and each stores its own result when it arrives. The busy flag is set when
 * the nearby query starts and cleared by any reply that arrives (a call that
 * returned nothing clears nothing).
 */
export function useHomeFeed(): HomeFeed {
  const [user, setUser] = useState<UserRecord>({});
  const [categories, setCategories] = useState<Category[]>([]);
  const [allMenus, setAllMenus] = useState<unknown>({});
  const [picked, setPicked] = useState<{ slides: MenuItem[]; featured: MenuItem[] }>({
    slides: [],
    featured: [],
  });
  const [nearby, setNearby] = useState<unknown>([]);
  const [suggested, setSuggested] = useState<unknown>([]);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    const api = new ApiService();
    const location = locationPort.get();
    const arrived = (reply: unknown) => {
      if (live && reply !== null && reply !== undefined) setBusy(false);
    };

    // (a) The permission is asked for and not waited on: the position is read at once.
    void location.requestPermission();
    // (b) One reading; a refused or failed one leaves "Near You" hidden, silently.
    void location.readPosition(DEFAULT_READ).then((reading) => {
      if (!live || reading.status !== 'ok') return;
      setBusy(true);
      void api
        .getMenuByLocation(positionText(reading.position), NEARBY_RADIUS, NEARBY_UNIT)
        .then((reply) => {
          if (!live) return;
          setNearby(reply);
          arrived(reply);
        });
    });
    // (c)
    void api.getMenusByFavCategory().then((reply) => {
      if (!live) return;
      setSuggested(reply);
      arrived(reply);
    });
    // (d)
    void api.getUser().then((record) => {
      if (!live) return;
      setUser(record ?? {});
      arrived(record);
    });
    // (e)
    void api.getMenusSimple().then((reply) => {
      if (!live) return;
      setAllMenus(reply);
      setPicked(pickSlidesAndFeatured(reply));
      arrived(reply);
    });
    // (f) A missing entry gives no list and leaves the flag as it is.
    void readCategoryText().then((text) => {
      if (!live || text === null) return;
      setCategories(parseCategories(text));
      arrived(text);
    });

    return () => {
      live = false;
    };
  }, []);

  return { user, categories, allMenus, ...picked, nearby, suggested, busy };
}
