/*
 * Draws horizontal rows of menu or restaurant cards through one generic list. Each exported row
 * passes its items and a matching renderer to `CardRow`, which filters the items and hands them to
 * a `FlatList`. Cell positions are computed from the window width instead of measured, so the cell
 * style and the layout hook have to agree on the gap.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { MenuItem, Restaurant } from '@/api/records';
import { cardWidth } from '@/components/cardSize';
import { ProductCard } from '@/components/ProductCard';
import { RestaurantCard } from '@/components/RestaurantCard';
import { isRecord } from './rows';

/**
 * Used both as the cell's right margin and in the layout step; a gap changed in only one of them
 * would put the computed offsets out of line with the drawn cards.
 */
const GAP = 10;

function useItemLayout() {
  // With a card width of 150 the step is 160, so the card at index 3 is placed at offset 480. A
  // new window width gives a new step and so a new callback.
  const step = cardWidth(useWindowDimensions().width) + GAP;
  return useCallback(
    (_: unknown, index: number) => ({ length: step, offset: step * index, index }),
    [step],
  );
}

/**
 * The index keeps keys unique when ids repeat or are missing: two cards with id 5 become "0:5" and
 * "1:5".
 */
const keyOf = (item: { id?: unknown }, index: number) => `${index}:${String(item?.id)}`;

function MenuCell({ item }: { item: MenuItem }) {
  return (
    <View style={styles.cell}>
      <ProductCard
        product={item}
        imgSrc={item.image}
        price={item.price}
        category={item.category_id}
        name={item.item_name}
      />
    </View>
  );
}

function RestaurantCell({ item }: { item: Restaurant }) {
  return (
    <View style={styles.cell}>
      <RestaurantCard
        restaurant={item}
        menu={item.menu}
        imgSrc={item.image}
        price={(item as { price?: string }).price}
        name={item.name}
      />
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same function on each render.
 */
const renderMenu = ({ item }: { item: MenuItem }) => <MenuCell item={item} />;
const renderRestaurant = ({ item }: { item: Restaurant }) => <RestaurantCell item={item} />;

type CardRowProps<T> = {
  items: readonly T[];
  renderItem: (info: { item: T }) => ReactElement;
};

/** A horizontally scrolling row of cards; only those near the screen are drawn. */
function CardRow<T extends { id?: unknown }>({ items, renderItem }: CardRowProps<T>) {
  const layout = useItemLayout();
  // Filtered before the cells read any field; the memo keeps the same array while `items` is
  // unchanged.
  const cards = useMemo(() => items.filter(isRecord), [items]);
  return (
    <FlatList
      scrollEventThrottle={16}
      horizontal
      data={cards}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layout}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

/** A row of menu cards, named by `item_name`. */
export function MenuCardRow({ items }: { items: readonly MenuItem[] }) {
  return <CardRow items={items} renderItem={renderMenu} />;
}

/** A row of restaurant cards. */
export function RestaurantCardRow({ items }: { items: readonly Restaurant[] }) {
  return <CardRow items={items} renderItem={renderRestaurant} />;
}

const styles = StyleSheet.create({
  cell: { marginRight: GAP },
  content: { paddingHorizontal: 8 },
});
