import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApi } from '@/api/useApi';
import { recordsOf } from '@/api/lists';
import type { MenuItem } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useMountEffect } from '@/lib/hooks';
import { useParam } from '@/navigation';
import { ResultList } from '../shared/ResultList';
import { listOf, searchCountText, searchRows } from '../shared/rows';
import { SearchEntry } from '../shared/SearchEntry';

/**
 * Menus matching a free text. It searches at once for the text it was opened
 * with (even an empty one) and again on every submission; later searches keep
 * the old results on screen until the new reply replaces them.
 */
export default function SearchScreen() {
  const initial = useParam(MainRoute.Search, 'search') ?? '';
  const api = useApi();
  const [text, setText] = useState(initial);
  const [results, setResults] = useState<MenuItem[] | undefined>(undefined);
  const [restaurants, setRestaurants] = useState<unknown[] | undefined>(undefined);
  const [busy, setBusy] = useState(true);
  // Each reply's results are a new list, shown from its top.
  const [answered, setAnswered] = useState(0);
  // The text of a search answered with nothing at all, which the retry line repeats.
  const [failedQuery, setFailedQuery] = useState<string | null>(null);

  const runSearch = useCallback(
    (query: string) => {
      void api.getMenusSearch(query, 0).then((reply) => {
        setAnswered((n) => n + 1);
        setResults(listOf(reply?.menu));
        setRestaurants(recordsOf(reply?.restaurants) ?? undefined);
        setBusy(false);
        setFailedQuery(reply === null ? query : null);
      });
    },
    [api],
  );

  // The search for the opening text runs once.
  useMountEffect(() => {
    runSearch(initial);
  });

  const retry = useCallback(() => {
    if (failedQuery === null) return;
    setFailedQuery(null);
    setBusy(true);
    runSearch(failedQuery);
  }, [failedQuery, runSearch]);

  const rows = useMemo(
    () => searchRows({ busy, results, restaurants, retry: failedQuery === null ? null : retry }),
    [busy, results, restaurants, failedQuery, retry],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <SearchEntry
          value={text}
          onChange={setText}
          onSubmit={runSearch}
          placeholder="Search for menu"
        />
        <Text style={styles.count}>{searchCountText(results)}</Text>
      </View>
      <ResultList key={answered} rows={rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { paddingTop: 44, paddingBottom: 8 },
  count: { marginTop: 10, marginHorizontal: 20, color: Colors.darkGreyStrong, fontSize: 13 },
});
