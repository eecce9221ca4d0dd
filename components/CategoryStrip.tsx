import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { apiService } from '@/api/service';
import { recordsOf } from '@/api/lists';
import type { Category } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useReply } from '@/lib/hooks';
import { useMoves } from '@/navigation';
import { afterPaint } from './afterPaint';
import { shownText } from '@/lib/cardText';
import { writeCategoryCache } from './categoryCache';
import { ChevronBadge } from './ChevronBadge';
import { usePicturesShown } from '@/lib/pictureGate';
import { usePictureUrl } from './pictureUrl';
import { RetryLine } from './RetryLine';
import { LongList } from './LongList';
import { grownHeight, useFontScale } from '@/lib/layout/textSize';

const CHIP_WIDTH = 76;
const PICTURE_BOX = { width: 30, height: 30 };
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
  const picture = usePictureUrl(category?.image, PICTURE_BOX);
  return (
    <Pressable
      accessibilityRole="button"
      testID="category-chip"
      onPress={() => afterPaint(() => moves.push(MainRoute.Category, { category }))}
      style={styles.chip}
    >
      {picture ? (
        <Image
          source={picturesShown ? { uri: picture } : undefined}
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

/** Keeps a good list reply on the device, then hands it on. */
function keptCategories(reply: unknown): unknown {
  void writeCategoryCache(reply);
  return reply;
}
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

  useReply(
    // A good reply is kept even when the strip is gone before it comes.
    () => apiService().getCategories().then(keptCategories),
    (reply) => {
      setCategories(reply);
      setAsking(false);
    },
    attempt,
  );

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
  picture: { ...PICTURE_BOX, marginBottom: 4 },
  name: { fontSize: 11, textAlign: 'center', color: Colors.blackColor },
});
