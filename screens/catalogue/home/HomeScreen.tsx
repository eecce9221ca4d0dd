/*
 * Joins what useHomeFeed returns into one array, a 'top' item followed by the rows of feedRows,
 * and gives it to LongList along with a function for each item's height. The search text and the
 * panel's visibility are state of this screen: HomeTop edits the text and hands back a submitted
 * search, which pushes the search route, while the bell in GreetingBar mounts the notification
 * panel over the list until it is closed.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LongList } from '@/components/LongList';
import { useFontScale } from '@/lib/layout/textSize';
import { MainRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { GreetingBar } from './GreetingBar';
import { feedRows } from './homeFeed';
import { HomeTop, homeTopHeight } from './HomeTop';
import { NotificationPanel } from './NotificationPanel';
import { RowView } from '../shared/RowView';
import { rowHeight, type Row } from '../shared/rows';
import { useHomeFeed } from './useHomeFeed';

/** The home feed draws its own greeting bar in place of a header. */
export const screenOptions: NativeStackNavigationOptions = { headerShown: false };

/**
 * HomeTop scrolls with the feed because it is an item itself; `kind` tells it apart before a Row
 * reaches rowHeight or RowView.
 */
type FeedItem = { kind: 'top'; key: 'top' } | Row;

/**
 * The home feed: the greeting over one virtualised list whose first item is the
 * search entry, the carousel and the category strip, followed by the menu
 * sections row by row. It loads once and keeps what it loaded.
 */
export default function HomeScreen() {
  const moves = useMoves();
  const feed = useHomeFeed();
  const [search, setSearch] = useState('');
  const [panelShown, setPanelShown] = useState(false);

  const { busy, featured, nearby, suggested, allMenus, slides, categories } = feed;
  // A keystroke in the search renders the screen again but changes none of these dependencies, so
  // the array keeps its identity and the rows are not built anew.
  const items = useMemo<FeedItem[]>(
    () => [
      { kind: 'top', key: 'top' },
      ...feedRows({ busy, featured, nearby, suggested, allMenus }),
    ],
    [busy, featured, nearby, suggested, allMenus],
  );
  const hasSlides = slides.length > 0;
  const fontScale = useFontScale();
  // HomeTop sizes itself with the same homeTopHeight, slide test and font scale. Change one side
  // alone and the list is told a height that is not the one drawn: the carousel, for one, accounts
  // for 212 (200 + 12).
  const itemHeight = useCallback(
    (item: FeedItem) =>
      item.kind === 'top' ? homeTopHeight(hasSlides, fontScale) : rowHeight(item, fontScale),
    [hasSlides, fontScale],
  );

  const onSearch = useCallback(
    (text: string) => moves.push(MainRoute.Search, { search: text }),
    [moves],
  );
  // Passed as extraData too, so that a new search text, which leaves `items` as it was, still
  // reaches the list as a changed prop.
  const top = (
    <HomeTop
      search={search}
      onSearchChange={setSearch}
      onSearch={onSearch}
      slides={slides}
      categories={categories}
      shown={feed.shown}
    />
  );
  const renderItem = ({ item }: { item: FeedItem }) =>
    item.kind === 'top' ? top : <RowView row={item} />;

  return (
    <View style={styles.screen}>
      <GreetingBar user={feed.user} onBell={() => setPanelShown(true)} />
      <LongList
        far
        testID="home-feed"
        data={items}
        renderItem={renderItem}
        keyExtractor={(item) => item.key}
        rowLength={itemHeight}
        extraData={top}
        initialRows={5}
        keyboardShouldPersistTaps="handled"
      />
      {panelShown ? <NotificationPanel onClose={() => setPanelShown(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
