/*
 * Builds the block above the feed's rows and states its height as a function. The component sets
 * its own outer height from that function, so a caller that needs the height before layout gets
 * the same number that is drawn. Both depend on one question, whether there are any slides, and
 * must keep answering it alike.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Category, MenuItem } from '@/api/records';
import { CategoryStrip } from '@/components/CategoryStrip';
import { SectionTitle } from '@/components/SectionTitle';
import { Colors } from '@/constants/Colors';
import { TITLE_ROW_HEIGHT } from './rows';
import { SearchEntry } from './SearchEntry';
import { SLIDE_HEIGHT, SlidesCarousel } from './SlidesCarousel';

const HEADING_HEIGHT = 44;
const SEARCH_HEIGHT = 56;
/**
 * The 12 extra points are spacing around the slide: the style puts 6 above it, which leaves 6
 * below.
 */
const SLIDES_HEIGHT = SLIDE_HEIGHT + 12;
const STRIP_HEIGHT = 84;

/** The fixed height of the top of the feed, with or without the carousel. */
export function homeTopHeight(hasSlides: boolean): number {
  // The constants here come to 44 + 56 + 84 = 184, plus the title row, plus the carousel's share
  // when there are slides. A section added to the component needs its height added here too, or
  // the content overflows the block.
  return (
    HEADING_HEIGHT +
    SEARCH_HEIGHT +
    (hasSlides ? SLIDES_HEIGHT : 0) +
    TITLE_ROW_HEIGHT +
    STRIP_HEIGHT
  );
}

type Props = {
  search: string;
  onSearchChange: (text: string) => void;
  onSearch: (text: string) => void;
  slides: readonly MenuItem[];
  categories: readonly Category[];
  /** Whether the feed is on show: the carousel plays from then on. */
  shown: boolean;
};

/** The heading, the search entry, the carousel and the category strip. */
export function HomeTop({ search, onSearchChange, onSearch, slides, categories, shown }: Props) {
  return (
    <View style={{ height: homeTopHeight(slides.length > 0) }}>
      <Text style={styles.heading} role="heading" aria-level={1}>
        What would you like to order?
      </Text>
      <View style={styles.search}>
        <SearchEntry
          value={search}
          onChange={onSearchChange}
          onSubmit={onSearch}
          placeholder="Search for food...."
          clearable
        />
      </View>
      {slides.length > 0 ? (
        <View style={styles.slides}>
          <SlidesCarousel slides={slides} categories={categories} playing={shown} />
        </View>
      ) : null}
      <SectionTitle title="Food Categories" link="" style={styles.title} />
      <View style={styles.strip}>
        <CategoryStrip />
      </View>
    </View>
  );
}

/**
 * Each section takes its height from the constant that the sum uses, so a changed constant moves
 * both together.
 */
const styles = StyleSheet.create({
  heading: {
    height: HEADING_HEIGHT,
    paddingHorizontal: 16,
    paddingTop: 10,
    fontSize: 20,
    fontWeight: 'bold',
    color: Colors.blackColor,
  },
  search: { height: SEARCH_HEIGHT, justifyContent: 'center' },
  slides: { height: SLIDES_HEIGHT, paddingTop: 6 },
  title: { height: TITLE_ROW_HEIGHT },
  strip: { height: STRIP_HEIGHT },
});
