import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import type { Category, MenuItem } from '@/api/records';
import { priceText, shownText } from '@/lib/cardText';
import { categoryName } from '@/components/categoryCache';
import { FourStars } from '@/components/FourStars';
import { useKeptValue } from '@/components/rowState';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { nextSlide } from './homeFeed';
import { LongList } from '@/components/LongList';
import { useAppWidth } from '@/lib/layout/appWidth';
import { usePicturesShown } from '@/lib/pictureGate';
import { usePictureUrl } from '@/components/pictureUrl';
import { slideForKey, type SlideKey } from '@/lib/slideKeys';

export const SLIDE_HEIGHT = 200;
/** Autoplay starts this long after the carousel shows, then moves on every period. */
export const AUTOPLAY_DELAY_MS = 500;
export const AUTOPLAY_PERIOD_MS = 3000;

const ads = new AdUnits();

/** The slides drawn now, by their place, so that the keys can move the focus onto one. */
type SlideViews = Map<number, View>;

type SlideProps = {
  item: MenuItem;
  width: number;
  categories: readonly Category[];
  place: number;
  views: SlideViews;
};

const Slide = memo(function Slide({ item, width, categories, place, views }: SlideProps) {
  const moves = useMoves();
  const picturesShown = usePicturesShown();
  const picture = usePictureUrl(item.image, { width, height: SLIDE_HEIGHT });
  return (
    <Pressable
      ref={(view) => {
        if (view) views.set(place, view);
        else if (views.get(place)) views.delete(place);
      }}
      accessibilityRole="button"
      testID="slide"
      style={{ width, height: SLIDE_HEIGHT }}
      onPress={() => {
        ads.showInterstitialAd();
        moves.navigate(MainRoute.Product, { product: item });
      }}
    >
      {picture ? (
        <Image
          source={picturesShown ? { uri: picture } : undefined}
          style={styles.picture}
          resizeMode="cover"
        />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.panel}>
        <Text style={styles.name} numberOfLines={1}>
          {shownText(item.item_name)}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {categoryName(categories, item.category_id)}
        </Text>
        <FourStars />
        <Text style={styles.price}>{priceText(item.price)}</Text>
      </View>
    </Pressable>
  );
});

type Props = {
  slides: readonly MenuItem[];
  categories: readonly Category[];
  /** Whether it may play: a carousel drawn unseen waits until it shows. */
  playing?: boolean;
};

/**
 * The advertised menus, one full-width slide each. It plays by itself and loops
 * endlessly: after the last slide comes the first. Only the slides near the one
 * shown are drawn.
 */
export function SlidesCarousel({ slides, categories, playing = true }: Props) {
  const width = useAppWidth();
  const list = useRef<FlatList<MenuItem>>(null);
  const count = slides.length;
  // The slide shown is kept above the feed's rows: the carousel scrolled out of
  // the feed and back goes on from where it was.
  const kept = useKeptValue('slides:index', 0);
  const [startAt] = useState(() => kept.read());
  const first = startAt < count ? startAt : 0;
  const index = useRef(first);
  const [views] = useState<SlideViews>(() => new Map());
  // While a slide has the focus the carousel stands still: the slide read or about
  // to be pressed stays in view.
  const focused = useRef(false);

  useEffect(() => {
    if (!playing) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      timer = setInterval(() => {
        if (focused.current) return;
        index.current = nextSlide(index.current, count);
        kept.write(index.current);
        list.current?.scrollToOffset({
          offset: index.current * width,
          animated: index.current !== 0,
        });
      }, AUTOPLAY_PERIOD_MS);
    }, AUTOPLAY_DELAY_MS);
    return () => {
      clearTimeout(start);
      if (timer) clearInterval(timer);
    };
  }, [count, width, kept, playing]);

  const onSwiped = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width > 0) index.current = Math.round(e.nativeEvent.contentOffset.x / width);
      kept.write(index.current);
    },
    [width, kept],
  );
  const renderItem = useCallback(
    ({ item, index: place }: { item: MenuItem; index: number }) => (
      <Slide item={item} width={width} categories={categories} place={place} views={views} />
    ),
    [width, categories, views],
  );

  // On the web the arrows, Home and End move the carousel slide by slide (round the
  // ends, as it plays), and the focus with it.
  const onKeyDown = (event: SlideKey) => {
    const to = slideForKey(event.key, index.current, count, true);
    if (to === null) return;
    event.preventDefault();
    index.current = to;
    kept.write(to);
    list.current?.scrollToOffset({ offset: to * width, animated: false });
    focusWhenDrawn(views, to);
  };

  return (
    <LongList
      testID="slides-carousel"
      ref={list}
      horizontal
      pagingEnabled
      data={slides}
      renderItem={renderItem}
      keyExtractor={(item, i) => `${i}:${String(item.id)}`}
      rowLength={width}
      initialScrollIndex={first > 0 ? first : undefined}
      initialRows={1}
      onMomentumScrollEnd={onSwiped}
      showsHorizontalScrollIndicator={false}
      style={{ height: SLIDE_HEIGHT }}
      {...({
        onKeyDown,
        onFocus: () => (focused.current = true),
        onBlur: () => (focused.current = false),
      } as object)}
    />
  );
}

/** Frames a slide scrolled to may take to be drawn. */
const DRAW_FRAMES = 10;

function focusWhenDrawn(views: SlideViews, place: number, frames = DRAW_FRAMES) {
  const view = views.get(place) as { focus?: () => void } | undefined;
  if (view?.focus) view.focus();
  else if (frames > 0) requestAnimationFrame(() => focusWhenDrawn(views, place, frames - 1));
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: SLIDE_HEIGHT, backgroundColor: '#ddd' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  name: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  small: { color: '#eee', fontSize: 12, minHeight: 14 },
  price: { color: '#fff', fontWeight: 'bold', fontSize: 14, marginTop: 2 },
});
