/*
 * Turns each `Row` built by the row functions into the component that shows it. The list asks
 * `useRowHeight` for a row's height and `RowView` draws at the height from the same `rowHeight`
 * and the same font scale, so reserved and drawn space agree. Rows carry their own data and
 * callbacks, and nothing is fetched here.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import { GridRow } from '@/components/GridRow';
import { RetryLine } from '@/components/RetryLine';
import { SectionTitle } from '@/components/SectionTitle';
import { useFontScale } from '@/lib/layout/textSize';
import { Colors } from '@/constants/Colors';
import { FeaturedMenu } from './FeaturedMenu';
import { NearYou } from './NearYou';
import { CARD_ROW_PADDING, NO_RESULT_TEXT, rowHeight, type Row } from './rows';

/**
 * One instance at module level serves every banner row, however often rows mount and unmount.
 */
const ads = new AdUnits();

/** Each row's fixed height at the user's text size, for the list's layout. */
export function useRowHeight(): (row: Row) => number {
  const fontScale = useFontScale();
  // The function keeps its identity until the font scale changes, so an ordinary redraw does not
  // hand the list a new height function.
  return useCallback((row: Row) => rowHeight(row, fontScale), [fontScale]);
}

/** Draws one row of a catalogue list, at the row's fixed height. */
export const RowView = memo(function RowView({ row }: { row: Row }) {
  // Computed before the switch because the hook inside must run on every render, whatever the
  // kind. The two grid cases don't use it: `GridRow` gets no height here, so its own must match
  // `gridRowHeight`.
  const height = { height: rowHeight(row, useFontScale()) };
  switch (row.kind) {
    case 'grid':
      return <GridRow left={row.left} right={row.right} />;
    case 'single':
      // One card, standing where a grid's first card would.
      return <GridRow left={row.item} />;
    // Whatever the ad draws beyond the row's 76 points is cut off by the banner style's hidden
    // overflow.
    case 'banner':
      return <View style={[styles.banner, height]}>{ads.showBannerAd()}</View>;
    case 'spinner':
      return (
        <View style={[styles.spinner, height]}>
          <ActivityIndicator size="large" color={Colors.primaryStrong} testID="busy-spinner" />
        </View>
      );
    case 'noResult':
      return (
        <View style={[styles.noResult, height]}>
          <Text style={styles.noResultText}>{NO_RESULT_TEXT}</Text>
        </View>
      );
    case 'retry':
      return <RetryLine onRetry={row.onRetry} style={[styles.noResult, height]} />;
    case 'title':
      return (
        <SectionTitle title={row.title} subtitle={row.subtitle} link={row.link} style={height} />
      );
    // The height includes the 12 points of padding above and below, 24 in all, which leaves
    // exactly `cardHeight` for the cards.
    case 'featured':
      return (
        <View style={[styles.cards, height]}>
          <FeaturedMenu items={row.items} />
        </View>
      );
    case 'nearYou':
      return (
        <View style={[styles.cards, height]}>
          <NearYou reply={row.reply} />
        </View>
      );
  }
});

/**
 * Defined outside any component, so the list gets the same function on every draw.
 */
export const renderRow = ({ item }: { item: Row }) => <RowView row={item} />;
export const rowKey = (row: Row) => row.key;

const styles = StyleSheet.create({
  banner: { justifyContent: 'center', overflow: 'hidden' },
  spinner: { justifyContent: 'center' },
  noResult: { alignItems: 'center', justifyContent: 'center' },
  noResultText: { fontSize: 16, color: Colors.darkGreyStrong },
  cards: { paddingVertical: CARD_ROW_PADDING },
});
