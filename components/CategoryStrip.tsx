import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from './Pressable';
import { ApiService } from '@/api/ApiService';
import type { Category } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { pictureOf, shownText } from './cardText';
import { writeCategoryCache } from './categoryCache';
import { ChevronBadge } from './ChevronBadge';

const CHIP_WIDTH = 76;

const Chip = memo(function Chip({ category }: { category: Category }) {
  const moves = useMoves();
  return (
    <Pressable
      accessibilityRole="button"
      testID="category-chip"
      onPress={() => moves.push(MainRoute.Category, { category })}
      style={styles.chip}
    >
      {pictureOf(category?.image) ? (
        <Image
          source={{ uri: pictureOf(category?.image) }}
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

const layout = (_: unknown, index: number) => ({
  length: CHIP_WIDTH,
  offset: CHIP_WIDTH * index,
  index,
});

/**
 * The strip of food categories. It asks the server once, when first shown, and
 * keeps a list reply on the device for every screen that names categories.
 * Until a non-empty list arrives (and for good after a failed reply) it spins.
 */
export function CategoryStrip() {
  const [categories, setCategories] = useState<unknown>([]);

  useEffect(() => {
    let live = true;
    void new ApiService().getCategories().then((reply) => {
      if (live) setCategories(reply);
      void writeCategoryCache(reply);
    });
    return () => {
      live = false;
    };
  }, []);

  const renderItem = useCallback(({ item }: { item: Category }) => <Chip category={item} />, []);

  const list = Array.isArray(categories) ? (categories as Category[]) : [];
  return (
    <View style={styles.strip}>
      <ChevronBadge style={styles.badge} />
      {list.length === 0 ? (
        <ActivityIndicator
          size="large"
          color={Colors.primary}
          style={styles.spinner}
          testID="category-spinner"
        />
      ) : (
        <FlatList
          horizontal
          data={list}
          renderItem={renderItem}
          keyExtractor={(item, i) => `${String(item?.id)}:${i}`}
          getItemLayout={layout}
          initialNumToRender={6}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', height: 84, paddingLeft: 12 },
  badge: { marginRight: 6 },
  spinner: { flex: 1 },
  chip: { width: CHIP_WIDTH, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  picture: { width: 30, height: 30, marginBottom: 4 },
  name: { fontSize: 11, textAlign: 'center', color: Colors.blackColor },
});
