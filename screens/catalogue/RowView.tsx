/*
 * Turns a row description into its element by switching on the row's kind, and supplies the render
 * and key functions a list needs. The heights in the styles come from the same module as the row
 * type, so drawn rows can agree with heights computed ahead of layout. The component is memoised
 * on the row object: a row changed in place would not redraw, so changes must arrive as new
 * objects.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import { GridRow } from '@/components/GridRow';
import { RetryLine } from '@/components/RetryLine';
import { SectionTitle } from '@/components/SectionTitle';
import { Colors } from '@/constants/Colors';
import { FeaturedMenu } from './FeaturedMenu';
import { NearYou } from './NearYou';
import {
  BANNER_ROW_HEIGHT,
  CARD_ROW_HEIGHT,
  NO_RESULT_ROW_HEIGHT,
  NO_RESULT_TEXT,
  SPINNER_ROW_HEIGHT,
  TITLE_ROW_HEIGHT,
  type Row,
} from './rows';

/**
 * One instance made at module load serves every banner row.
 */
const ads = new AdUnits();

/** Draws one row of a catalogue list, at the row's fixed height. */
export const RowView = memo(function RowView({ row }: { row: Row }) {
  switch (row.kind) {
    case 'grid':
      return <GridRow left={row.left} right={row.right} />;
    case 'single':
      // One card, standing where a grid's first card would.
      return <GridRow left={row.item} />;
    case 'banner':
      return <View style={styles.banner}>{ads.showBannerAd()}</View>;
    case 'spinner':
      return (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={Colors.primaryStrong} testID="busy-spinner" />
        </View>
      );
    case 'noResult':
      return (
        <View style={styles.noResult}>
          <Text style={styles.noResultText}>{NO_RESULT_TEXT}</Text>
        </View>
      );
    // Borrows the no-result style, so a retry row is as tall as a no-result row.
    case 'retry':
      return <RetryLine onRetry={row.onRetry} style={styles.noResult} />;
    case 'title':
      return (
        <SectionTitle
          title={row.title}
          subtitle={row.subtitle}
          link={row.link}
          style={styles.title}
        />
      );
    case 'featured':
      return (
        <View style={styles.cards}>
          <FeaturedMenu items={row.items} />
        </View>
      );
    case 'nearYou':
      return (
        <View style={styles.cards}>
          <NearYou reply={row.reply} />
        </View>
      );
  }
});

export const renderRow = ({ item }: { item: Row }) => <RowView row={item} />;
/**
 * Keys must be unique within one list, since React matches rows between renders by them.
 */
export const rowKey = (row: Row) => row.key;

/**
 * Hidden overflow clips an advert taller than its row instead of letting it cover the next one.
 * The cards' padding lies inside the fixed height, leaving 24 points less for the content.
 */
const styles = StyleSheet.create({
  banner: { height: BANNER_ROW_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  spinner: { height: SPINNER_ROW_HEIGHT, justifyContent: 'center' },
  noResult: { height: NO_RESULT_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  noResultText: { fontSize: 16, color: Colors.darkGreyStrong },
  title: { height: TITLE_ROW_HEIGHT },
  cards: { height: CARD_ROW_HEIGHT, paddingVertical: 12 },
});
