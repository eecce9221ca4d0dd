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

export const SLIDE_HEIGHT = 200;
/** Autoplay starts this long after the carousel shows, then moves on every period. */
export const AUTOPLAY_DELAY_MS = 500;
export const AUTOPLAY_PERIOD_MS = 3000;

const ads = new AdUnits();

type SlideProps = { item: MenuItem; width: number; categories: readonly Category[] };

const Slide = memo(function Slide({ item, width, categories }: SlideProps) {
  const moves = useMoves();
  const picturesShown = usePicturesShown();
  const picture = usePictureUrl(item.image, { width, height: SLIDE_HEIGHT });
  return (
    <Pressable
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

  useEffect(() => {
    if (!playing) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      timer = setInterval(() => {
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
    ({ item }: { item: MenuItem }) => <Slide item={item} width={width} categories={categories} />,
    [width, categories],
  );

  return (
    <LongList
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
    />
  );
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
