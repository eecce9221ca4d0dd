import { useEffect, useState } from 'react';
import type { Category, MenuItem, UserRecord } from '@/api/records';
import { parseCategories } from '@/components/categoryCache';
import { useMounted } from '@/lib/hooks';
import { pickSlidesAndFeatured } from './homeFeed';
import {
  NO_NEARBY_QUERY,
  busyAfter,
  clearsBusy,
  earlyFeed,
  type FeedSteps,
  startFeedSteps,
} from './homeFeedAhead';

export type HomeFeed = {
  user: UserRecord;
  categories: Category[];
  allMenus: unknown;
  slides: MenuItem[];
  featured: MenuItem[];
  nearby: unknown;
  suggested: unknown;
  busy: boolean;
  /** Whether the feed is on show (not drawn unseen beneath the splash). */
  shown: boolean;
};

/**
 * Loads the home feed once, when the screen is first shown: six steps start at
 * once (or earlier, during the splash) and each stores its own result when it
 * arrives. The busy flag is set when the nearby query starts and cleared by any
 * reply that arrives (a call that returned nothing clears nothing).
 */
export function useHomeFeed(): HomeFeed {
  // Steps the splash started ahead serve one feed; the replies that have
  // arrived already are drawn with its first frame.
  const [ahead] = useState(() => {
    const taken = earlyFeed.peek();
    return { taken, steps: taken?.steps, early: { ...taken?.arrived } };
  });
  const [shown, setShown] = useState(() => !ahead.taken);
  const { early } = ahead;
  const [user, setUser] = useState<UserRecord>(() => early.user?.reply ?? {});
  const [categories, setCategories] = useState<Category[]>(() => {
    const text = early.categoryText?.reply;
    return text === null || text === undefined ? [] : parseCategories(text);
  });
  const [allMenus, setAllMenus] = useState<unknown>(() => (early.menus ? early.menus.reply : {}));
  const [picked, setPicked] = useState<{ slides: MenuItem[]; featured: MenuItem[] }>(() =>
    early.menus ? pickSlidesAndFeatured(early.menus.reply) : { slides: [], featured: [] },
  );
  const [nearby, setNearby] = useState<unknown>(() => {
    const reply = early.nearby?.reply;
    return reply === undefined || reply === NO_NEARBY_QUERY ? [] : reply;
  });
  const [suggested, setSuggested] = useState<unknown>(() =>
    early.suggested ? early.suggested.reply : [],
  );
  // As the replies that came during the splash left it.
  const [busy, setBusy] = useState(() => busyAfter(early));

  const live = useMounted();
  useEffect(() => {
    const { taken, steps, early } = ahead;
    earlyFeed.take(taken);
    void taken?.shown.then(() => {
      if (live()) setShown(true);
    });
    const arrived = <K extends keyof FeedSteps>(key: K, reply: Awaited<FeedSteps[K]>) => {
      if (live() && clearsBusy(key, reply)) setBusy(false);
    };
    /** Stores a step's reply when it arrives, unless it was drawn already. */
    const onReply = <T>(step: Promise<T>, drawn: unknown, use: (reply: T) => void) => {
      if (drawn !== undefined) return;
      void step.then((reply) => {
        if (live()) use(reply);
      });
    };

    const { reading, nearby, suggested, user, menus, categoryText } =
      steps ?? startFeedSteps().steps;
    // (b) A refused or failed reading leaves "Near You" hidden, silently.
    onReply(reading, early.reading, (result) => {
      if (result.status === 'ok') setBusy(true);
    });
    onReply(nearby, early.nearby, (reply) => {
      if (reply === NO_NEARBY_QUERY) return;
      setNearby(reply);
      arrived('nearby', reply);
    });
    // (c)
    onReply(suggested, early.suggested, (reply) => {
      setSuggested(reply);
      arrived('suggested', reply);
    });
    // (d)
    onReply(user, early.user, (record) => {
      setUser(record ?? {});
      arrived('user', record);
    });
    // (e)
    onReply(menus, early.menus, (reply) => {
      setAllMenus(reply);
      setPicked(pickSlidesAndFeatured(reply));
      arrived('menus', reply);
    });
    // (f) A missing entry gives no list and leaves the flag as it is.
    onReply(categoryText, early.categoryText, (text) => {
      if (text === null) return;
      setCategories(parseCategories(text));
      arrived('categoryText', text);
    });
    // Once, when the screen is first drawn (what was taken ahead never changes).
  }, [ahead, live]);

  return { user, categories, allMenus, ...picked, nearby, suggested, busy, shown };
}
