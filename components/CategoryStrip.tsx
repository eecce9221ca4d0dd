import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from './Pressable';
import { ApiService } from '@/api/ApiService';
import { recordsOf } from '@/api/lists';
import type { Category } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { afterPaint } from './afterPaint';
import { pictureOf, shownText } from './cardText';
import { writeCategoryCache } from './categoryCache';
import { ChevronBadge } from './ChevronBadge';
import { usePicturesShown } from './pictureGate';
import { RetryLine } from './RetryLine';
import { LongList } from './LongList';
import { grownHeight, useFontScale } from './textSize';

const CHIP_WIDTH = 76;
const STRIP_HEIGHT = 84;
/** Of the strip's height, what a chip's two lines of name take at normal size. */
const NAME_PART = 26;

/** The strip's height at the user's text size: the chips' names grow, their pictures do not. */
export function categoryStripHeight(fontScale: number): number {
  return grownHeight(STRIP_HEIGHT, NAME_PART, fontScale);
}

const Chip = memo(function Chip({ category }: { category: Category }) {
  const moves = useMoves();
  const picturesShown = usePicturesShown();
  return (
    <Pressable
      accessibilityRole="button"
      testID="category-chip"
      onPress={() => afterPaint(() => moves.push(MainRoute.Category, { category }))}
      style={styles.chip}
    >
      {pictureOf(category?.image) ? (
        <Image
          source={picturesShown ? { uri: pictureOf(category?.image) } : undefined}
          style={styles.picture}
          resizeMode="contain"
        />
      ) : null}
      <Text style={styles.name} numberOfLines={2}>
        {shownText(category?.category_name)}
      </Text>
    </Pressable>
  );
});

/**
 * The strip of food categories. It asks the server once, when first shown, and
 * keeps a good list reply on the device for every screen that names categories.
 * It spins while it asks; a failed or empty reply gives way to the retry line,
 * which asks again.
 */
export function CategoryStrip() {
  const [categories, setCategories] = useState<unknown>([]);
  const [asking, setAsking] = useState(true);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void new ApiService().getCategories().then((reply) => {
      if (live) {
        setCategories(reply);
        setAsking(false);
      }
      void writeCategoryCache(reply);
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setAsking(true);
    setAttempt((n) => n + 1);
  }, []);

  const renderItem = useCallback(({ item }: { item: Category }) => <Chip category={item} />, []);

  const list = useMemo(() => recordsOf<Category>(categories) ?? [], [categories]);
  const height = categoryStripHeight(useFontScale());
  return (
    <View style={[styles.strip, { height }]}>
      <ChevronBadge style={styles.badge} />
      {list.length === 0 && !asking ? (
        <RetryLine onRetry={retry} style={styles.spinner} />
      ) : list.length === 0 ? (
        <ActivityIndicator
          size="large"
          color={Colors.primaryStrong}
          style={styles.spinner}
          testID="category-spinner"
        />
      ) : (
        <LongList
          horizontal
          data={list}
          renderItem={renderItem}
          keyExtractor={(item, i) => `${String(item?.id)}:${i}`}
          rowLength={CHIP_WIDTH}
          initialRows={6}
          showsHorizontalScrollIndicator={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  badge: { marginRight: 6 },
  spinner: { flex: 1 },
  chip: { width: CHIP_WIDTH, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  picture: { width: 30, height: 30, marginBottom: 4 },
  name: { fontSize: 11, textAlign: 'center', color: Colors.blackColor },
});
