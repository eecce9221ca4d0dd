import { StyleSheet, Text, View } from 'react-native';
import type { Category, MenuItem } from '@/api/records';
import { CategoryStrip, categoryStripHeight } from '@/components/CategoryStrip';
import { SectionTitle } from '@/components/SectionTitle';
import { grownHeight, useFontScale } from '@/lib/layout/textSize';
import { Colors } from '@/constants/Colors';
import { titleRowHeight } from '../shared/rows';
import { SearchEntry } from '../shared/SearchEntry';
import { SLIDE_HEIGHT, SlidesCarousel } from './SlidesCarousel';

const HEADING_HEIGHT = 44;
/** Of the heading's height, what its line of text takes at normal size. */
const HEADING_TEXT_PART = 24;
const SEARCH_HEIGHT = 56;
const SLIDES_HEIGHT = SLIDE_HEIGHT + 12;

/** The heading's height at the user's text size. */
const headingHeight = (fontScale: number) =>
  grownHeight(HEADING_HEIGHT, HEADING_TEXT_PART, fontScale);

/** The fixed height of the top of the feed, with or without the carousel, at the user's text size. */
export function homeTopHeight(hasSlides: boolean, fontScale = 1): number {
  return (
    headingHeight(fontScale) +
    SEARCH_HEIGHT +
    (hasSlides ? SLIDES_HEIGHT : 0) +
    titleRowHeight(fontScale) +
    categoryStripHeight(fontScale)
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
  const fontScale = useFontScale();
  return (
    <View style={{ height: homeTopHeight(slides.length > 0, fontScale) }}>
      <Text
        style={[styles.heading, { height: headingHeight(fontScale) }]}
        role="heading"
        aria-level={1}
      >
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
      <SectionTitle title="Food Categories" link="" style={{ height: titleRowHeight(fontScale) }} />
      <View style={{ height: categoryStripHeight(fontScale) }}>
        <CategoryStrip />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: 16,
    paddingTop: 10,
    fontSize: 20,
    fontWeight: 'bold',
    color: Colors.blackColor,
  },
  search: { height: SEARCH_HEIGHT, justifyContent: 'center' },
  slides: { height: SLIDES_HEIGHT, paddingTop: 6 },
});
