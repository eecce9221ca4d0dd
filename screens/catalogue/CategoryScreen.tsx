/*
 * Shows the menus of the category passed as a route parameter. One search runs when the screen
 * mounts; its reply fills `results`, from which both the count line and the list rows are derived.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiService } from '@/api/ApiService';
import type { Category, MenuItem } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { useParam } from '@/navigation';
import { ResultList } from './ResultList';
import { categoryCountText, categoryRows, listOf } from './rows';

/** The menus of one food category. */
export default function CategoryScreen() {
  // Without the parameter the title has no name and the search is sent with an empty id.
  const category = useParam<Category>('category') ?? {};
  const name = category.category_name ?? '';
  const [results, setResults] = useState<MenuItem[] | undefined>([]);
  // The search starts as the screen opens, so it opens busy.
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    // Guards against a reply that arrives after the screen has closed.
    let live = true;
    void new ApiService().getMenusSearchByCategory(category.id ?? '', 0).then((reply) => {
      if (!live) return;
      if (reply !== null) setBusy(false);
      setResults(listOf(reply?.menu));
    });
    // The request itself is not cancelled; its reply is just ignored.
    return () => {
      live = false;
    };
    // Loaded once, for the category the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recomputed only when the busy flag or the results change, so other renders pass `ResultList`
  // the same rows.
  const rows = useMemo(() => categoryRows(busy, results), [busy, results]);

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Text style={styles.title}>{`Category: ${name}`}</Text>
        <Text style={styles.line}>{categoryCountText(results, name)}</Text>
      </View>
      <ResultList rows={rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { paddingTop: 48, paddingHorizontal: 20, paddingBottom: 10 },
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.primary },
  line: { marginTop: 6, fontSize: 13, color: Colors.darkGreyColor },
});
