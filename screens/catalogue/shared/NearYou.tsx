import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { recordsOf } from '@/api/lists';
import type { ApiAnswer, Restaurant } from '@/api/records';
import { useRowState } from '@/components/rowState';
import { Colors } from '@/constants/Colors';
import { MenuCardRow, RestaurantCardRow } from './CardRow';
import { listOf } from './rows';

type Mode = 'foods' | 'restaurants';

function Label({ text, lit, onPress }: { text: string; lit: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: lit }}
      onPress={onPress}
      style={[styles.label, lit && styles.lit]}
    >
      <Text style={[styles.labelText, lit && styles.litText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Foods and restaurants within reach. The section opens on the foods; the lit
 * label is the one that switches to the other mode. The mode chosen is kept
 * above the row, so it survives the row scrolling out of the feed and back.
 */
export function NearYou({ reply }: { reply: ApiAnswer }) {
  const [mode, setMode] = useRowState<Mode>('nearYou:mode', 'foods');
  // Read once per reply: a new list at every draw would draw the rows again.
  const foods = useMemo(() => listOf(reply.menu) ?? [], [reply.menu]);
  const restaurants = useMemo(
    () => recordsOf<Restaurant>(reply.restaurants) ?? [],
    [reply.restaurants],
  );
  return (
    <View style={styles.row}>
      <View style={styles.labels}>
        <Label text="Restaurants" lit={mode === 'foods'} onPress={() => setMode('restaurants')} />
        <Label text="Food" lit={mode === 'restaurants'} onPress={() => setMode('foods')} />
      </View>
      <View style={styles.cards}>
        {mode === 'foods' ? (
          <MenuCardRow items={foods} stateKey="nearYou:foods" />
        ) : (
          <RestaurantCardRow items={restaurants} stateKey="nearYou:restaurants" />
        )}
      </View>
    </View>
  );
}

const LABEL_LENGTH = 104;
// The labels stand on their side; 44 across is the smallest touch target.
const LABEL_DEPTH = 44;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  labels: { width: LABEL_DEPTH, height: LABEL_LENGTH * 2, justifyContent: 'space-around' },
  label: {
    width: LABEL_LENGTH,
    height: LABEL_DEPTH,
    marginLeft: (LABEL_DEPTH - LABEL_LENGTH) / 2,
    borderRadius: LABEL_DEPTH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  lit: { backgroundColor: Colors.primaryStrong },
  labelText: { color: 'black' },
  litText: { color: '#fff', fontWeight: 'bold' },
  cards: { flex: 1 },
});
