/*
 * Lets the user toggle food categories in a horizontal row and saves the choice once it is
 * complete. A tap goes through tapCategory, which either refuses it or gives the next selection,
 * and the counter, its colour and the "continue" button are all derived from that one list.
 * Continuing saves the list and moves to the main tabs only on success, while "skip" makes the
 * same move without a request. A failed save leaves the selection in place for another try.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { useApi } from '@/api/useApi';
import { Colors } from '@/constants/Colors';
import { Branch } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import { succeeded } from '@/api/answers';
import { useBusy } from '@/lib/hooks';
import { SURVEY_CATEGORIES } from './survey/categories';
import { CategoryButton, CIRCLE } from './survey/CategoryButton';
import {
  CATEGORY_LIMIT,
  LIMIT_REACHED,
  SAVE_FAILED,
  counterText,
  tapCategory,
} from './survey/selection';

/** Right after registering: pick three favourite food categories, or skip. */
export default function SurveyScreen() {
  const moves = useMoves();
  const api = useApi();
  // Category names in the order they were tapped; that order is what gets saved, so it must not be
  // sorted or turned into a set of flags.
  const [selection, setSelection] = useState<string[]>([]);
  const { busy, whileBusy } = useBusy();
  const counter = selection.length;
  // Computed on every render and not stored, so it cannot disagree with the selection: with a
  // limit of three, two picks give false, a third gives true, and taking one back hides "continue"
  // again.
  const full = counter >= CATEGORY_LIMIT;

  const onTap = (name: string) => {
    // The refusal covers a new name when the list is full; a name already chosen is still accepted
    // then and is taken out. On refusal the state is left untouched, so the picks stay as they
    // were.
    const tap = tapCategory(selection, name);
    if (tap.refused) feedbackPort.get().toast(LIMIT_REACHED, 'default');
    else setSelection(tap.selection);
  };

  const onContinue = async () => {
    // Sends the list of the render in which the button was pressed. Until the answer comes, busy
    // disables the button, greys it and swaps its icon for a clock.
    const answer = await whileBusy(() => api.saveCategories(selection));
    // Undefined means there is nothing to report, so neither a move nor a toast follows. Being
    // offline is not this case: it ends in the SAVE_FAILED toast.
    if (answer === undefined) return;
    if (succeeded(answer)) moves.navigate(Branch.Main);
    else feedbackPort.get().toast(SAVE_FAILED, 'default');
  };

  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      <Text style={styles.hi} role="heading" aria-level={1}>
        Hi
      </Text>
      <Text style={styles.intro}>{"Let's get to know you a bit."}</Text>
      <Text style={styles.ask}>
        Please press to select from the below categories three of your favorites.
      </Text>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          <View style={styles.badge} accessible={false}>
            <FontAwesome aria-hidden name="chevron-right" size={24} color={Colors.primaryStrong} />
          </View>
          {SURVEY_CATEGORIES.map(({ name, picture }) => (
            <CategoryButton
              key={name}
              name={name}
              picture={picture}
              selected={selection.includes(name)}
              onPress={() => onTap(name)}
            />
          ))}
        </ScrollView>
      </View>
      <Text
        style={[styles.counter, { color: full ? Colors.primaryStrong : Colors.darkGreyStrong }]}
      >
        {counterText(counter)}
      </Text>
      {full ? (
        <Pressable
          onPress={onContinue}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="continue"
          accessibilityState={{ disabled: busy, busy }}
          style={[
            styles.fab,
            { backgroundColor: busy ? Colors.darkGreyStrong : Colors.primaryStrong },
          ]}
        >
          <FontAwesome aria-hidden name={busy ? 'clock-o' : 'cart-plus'} size={20} color="#fff" />
          <Text style={styles.fabLabel}>continue</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => moves.navigate(Branch.Main)}
        accessibilityRole="button"
        accessibilityLabel="skip"
        style={styles.skip}
      >
        <Text style={styles.skipLabel}>skip</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two absolute buttons share the right edge and are stacked from the bottom: "skip" starts at
 * 32 and "continue" at 110, reaching 162 with its height of 52. Change these numbers together, or
 * the buttons may overlap. The radius of 26 is half that height, which gives round ends, just as
 * CIRCLE / 2 makes the badge a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGreyColor, paddingTop: 48 },
  hi: { fontSize: 70, color: Colors.darkGreyStrong, paddingHorizontal: 24 },
  intro: { fontSize: 20, color: Colors.darkGreyStrong, paddingHorizontal: 24 },
  ask: { fontSize: 14, color: Colors.darkGreyStrong, paddingHorizontal: 24, marginTop: 6 },
  row: { paddingHorizontal: 18, paddingVertical: 28, alignItems: 'center' },
  badge: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  counter: { fontSize: 24, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 24,
    bottom: 110,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 22,
    height: 52,
    borderRadius: 26,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabLabel: { color: '#fff', fontSize: 18 },
  skip: {
    position: 'absolute',
    right: 24,
    bottom: 32,
    borderWidth: 1,
    borderColor: Colors.darkGreyStrong,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 8,
  },
  skipLabel: { fontSize: 20, color: Colors.darkGreyStrong },
});
