import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { MenuItem, Restaurant } from '@/api/records';
import { cardWidth } from '@/lib/layout/cardSize';
import { ProductCard } from '@/components/ProductCard';
import { useKeptValue } from '@/components/rowState';
import { RestaurantCard } from '@/components/RestaurantCard';
import { LongList } from '@/components/LongList';
import { useAppWidth } from '@/lib/layout/appWidth';

const GAP = 10;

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

const renderMenu = ({ item }: { item: MenuItem }) => <MenuCell item={item} />;
const renderRestaurant = ({ item }: { item: Restaurant }) => <RestaurantCell item={item} />;

type CardRowProps<T> = {
  /** Records only, as the shared list reader gives them. */
  items: readonly T[];
  renderItem: (info: { item: T }) => ReactElement;
  /** Names the row in its list: the card it was scrolled to is kept under it. */
  stateKey?: string;
};

/**
 * A horizontally scrolling row of cards; only those near the screen are drawn.
 * With a `stateKey` it comes back at the card it was left at when the row is
 * drawn again.
 */
function CardRow<T extends { id?: unknown }>({ items, renderItem, stateKey }: CardRowProps<T>) {
  const step = cardWidth(useAppWidth()) + GAP;
  const kept = useKeptValue(`cards:${stateKey ?? ''}`, 0);
  const [startAt] = useState(() => (stateKey ? kept.read() : 0));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (stateKey) kept.write(Math.round(event.nativeEvent.contentOffset.x / step));
  };
  return (
    <LongList
      initialScrollIndex={startAt > 0 && startAt < items.length ? startAt : undefined}
      onScroll={onScroll}
      horizontal
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      rowLength={step}
      initialRows={3}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    />
  );
}

/** A row of menu cards, named by `item_name`. */
export function MenuCardRow({
  items,
  stateKey,
}: {
  items: readonly MenuItem[];
  stateKey?: string;
}) {
  return <CardRow items={items} renderItem={renderMenu} stateKey={stateKey} />;
}

/** A row of restaurant cards. */
export function RestaurantCardRow({
  items,
  stateKey,
}: {
  items: readonly Restaurant[];
  stateKey?: string;
}) {
  return <CardRow items={items} renderItem={renderRestaurant} stateKey={stateKey} />;
}

const styles = StyleSheet.create({
  cell: { marginRight: GAP },
  content: { paddingHorizontal: 8 },
});
