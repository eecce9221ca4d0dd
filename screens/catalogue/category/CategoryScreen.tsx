import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiService } from '@/api/service';
import type { MenuItem } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useReply } from '@/lib/hooks';
import { useParam } from '@/navigation';
import { ResultList } from '../shared/ResultList';
import { categoryCountText, categoryRows, listOf } from '../shared/rows';

/** The menus of one food category. */
export default function CategoryScreen() {
  const category = useParam(MainRoute.Category, 'category') ?? {};
  const name = category.category_name ?? '';
  const [results, setResults] = useState<MenuItem[] | undefined>([]);
  // The search starts as the screen opens, so it opens busy.
  const [busy, setBusy] = useState(true);
  // Set after a reply of nothing at all: the retry line asks again.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // Loaded once, for the category the screen was opened with (and again on a retry).
  useReply(
    () => apiService().getMenusSearchByCategory(category.id ?? '', 0),
    (reply) => {
      setBusy(false);
      setFailed(reply === null);
      setResults(listOf(reply?.menu));
    },
    attempt,
  );

  const retry = useCallback(() => {
    setBusy(true);
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  const rows = useMemo(
    () => categoryRows(busy, results, failed ? retry : null),
    [busy, results, failed, retry],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Text style={styles.title} role="heading" aria-level={1}>{`Category: ${name}`}</Text>
        <Text style={styles.line}>{categoryCountText(results, name)}</Text>
      </View>
      <ResultList rows={rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { paddingTop: 48, paddingHorizontal: 20, paddingBottom: 10 },
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.primaryStrong },
  line: { marginTop: 6, fontSize: 13, color: Colors.darkGreyStrong },
});
