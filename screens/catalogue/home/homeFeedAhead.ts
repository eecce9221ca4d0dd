import type { ApiService } from '@/api/ApiService';
import { apiService } from '@/api/service';
import type { UserRecord } from '@/api/records';
import { readCategoryText } from '@/components/categoryCache';
import { pictureGate } from '@/lib/pictureGate';
import { startedEarly } from '@/lib/startedEarly';
import { DEFAULT_READ, locationPort } from '@/platform/location';
import type { PositionResult } from '@/platform/location/types';
import { positionText } from './homeFeed';

/** Search radius of the nearby query, in its unit. */
export const NEARBY_RADIUS = 5;
export const NEARBY_UNIT = 'KM';

/** What the nearby step gives when the position could not be read: no query was made. */
export const NO_NEARBY_QUERY = Symbol('no nearby query');

/** The home feed's six steps under way, as promises of their replies. */
export type FeedSteps = {
  reading: Promise<PositionResult>;
  nearby: Promise<unknown>;
  suggested: Promise<unknown>;
  user: Promise<UserRecord | null | undefined>;
  menus: Promise<unknown>;
  categoryText: Promise<string | null>;
};

/**
 * Steps under way, with the replies that have arrived so far, each with its
 * place in line, and the moment the feed is on show.
 */
export type FeedAhead = {
  steps: FeedSteps;
  arrived: { [K in keyof FeedSteps]?: { reply: Awaited<FeedSteps[K]>; order: number } };
  shown: Promise<void>;
};

type ApiSteps = Pick<
  ApiService,
  'getMenusByFavCategory' | 'getUser' | 'getMenusSimple' | 'getMenuByLocation'
>;

/**
 * Starts the six steps at once: (a) the permission is asked for and not waited
 * on, (b) one position reading, followed by the nearby query when it succeeds,
 * (c) the suggested menus, (d) the session record, (e) every menu, (f) the
 * cached categories. Each reply is kept as it arrives. Given `shown`, the feed
 * is drawn unseen and (a) and (b) wait for it: a permission prompt would cover
 * the splash.
 */
export function startFeedSteps(api: ApiSteps = apiService(), shown?: Promise<void>): FeedAhead {
  const location = locationPort.get();
  const askPosition = () => {
    void location.requestPermission();
    return location.readPosition(DEFAULT_READ);
  };
  const reading = shown ? shown.then(askPosition) : askPosition();
  const steps: FeedSteps = {
    reading,
    nearby: reading.then<unknown>((result) =>
      result.status === 'ok'
        ? api.getMenuByLocation(positionText(result.position), NEARBY_RADIUS, NEARBY_UNIT)
        : NO_NEARBY_QUERY,
    ),
    suggested: api.getMenusByFavCategory(),
    user: api.getUser(),
    menus: api.getMenusSimple(),
    categoryText: readCategoryText(),
  };
  const started: FeedAhead = { steps, arrived: {}, shown: shown ?? Promise.resolve() };
  let count = 0;
  for (const key of Object.keys(steps) as (keyof FeedSteps)[]) {
    steps[key].then(
      (reply) => {
        count += 1;
        (started.arrived as Record<string, { reply: unknown; order: number }>)[key] = {
          reply,
          order: count,
        };
      },
      () => undefined,
    );
  }
  return started;
}

/** Whether a step's reply clears the busy flag: it came with something (a missing entry does not). */
export function clearsBusy<K extends keyof FeedSteps>(
  key: K,
  reply: Awaited<FeedSteps[K]>,
): boolean {
  if (key === 'reading') return false;
  if (key === 'nearby' && reply === NO_NEARBY_QUERY) return false;
  return reply !== null && reply !== undefined;
}

/**
 * The busy flag after the replies that arrived so far, in the order they came: a
 * good reading sets it (the nearby query starts), any reply after it clears it.
 */
export function busyAfter(arrived: FeedAhead['arrived']): boolean {
  const reading = arrived.reading;
  if (!reading || reading.reply.status !== 'ok') return false;
  return !(Object.keys(arrived) as (keyof FeedSteps)[]).some((key) => {
    const step = arrived[key];
    return step !== undefined && step.order > reading.order && clearsBusy(key, step.reply as never);
  });
}

/** The steps the splash started, for the first feed drawn. */
export const earlyFeed = startedEarly<FeedAhead>();

/** The home feed started beneath the splash. */
export type HomeEarly = {
  /** Settles once the replies drawn with the feed's first frame are in (the position waits). */
  answered: Promise<void>;
  /** The feed is on show: its pictures, its position request and its carousel start. */
  shown(): void;
};

/**
 * Starts the home feed's steps now (the splash does, when a start goes to the
 * home feed), so that the feed finds their replies when it is drawn beneath the
 * splash. What a person would notice waits until `shown`.
 */
export function startHomeEarly(api?: ApiSteps): HomeEarly {
  pictureGate.hold();
  let show = () => {};
  const shown = new Promise<void>((resolve) => (show = resolve));
  const started = startFeedSteps(api, shown);
  earlyFeed.start(started);
  const { suggested, user, menus, categoryText } = started.steps;
  return {
    answered: Promise.allSettled([suggested, user, menus, categoryText]).then(() => undefined),
    shown() {
      pictureGate.open();
      show();
    },
  };
}
