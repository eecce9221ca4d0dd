/*
 * Shows the seller's menu items and carries out what the row buttons and the edit form ask for.
 * One function, loadMenus, reads the cached categories, fetches the items and refreshes the one
 * under edit; it runs on mount, from the refresh bar and the retry line, and after a confirmed
 * change or an update. Hiding, displaying and deleting go through a confirm dialog that sends the
 * request, reloads, and then hands over the new list. Typed text lives in a draft apart from the
 * items, so a reload does not overwrite it.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AdUnits } from '@/ads/AdUnits';
import { useApi } from '@/api/useApi';
import type { Category, MenuItem } from '@/api/records';
import { readCategoryCache } from '@/components/categoryCache';
import { afterAnswer, NOT_LOADED, type ListLoad } from '@/lib/listLoad';
import { LongList } from '@/components/LongList';
import { RetryLine } from '@/components/RetryLine';
import { useFontScale } from '@/lib/layout/textSize';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { focusOnceFree } from '@/lib/focusOnShow';
import { useBusy, useLatest, useMounted, useMountEffect } from '@/lib/hooks';
import { useMoves } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import type { PictureSource } from '@/platform/imagePicker';
import { shareContent, sharePort } from '@/platform/share';
import { EditMenuForm } from './EditMenuForm';
import { filterPrice, FormMessages } from './menuForm';
import {
  checkChange,
  draftFor,
  editChange,
  focusAfterRemoval,
  isVisible,
  ItemDialogs,
  itemKey,
  LIST_TOP,
  menuListOf,
  noDraft,
  type EditDraft,
  type TypedEdits,
} from './menuItems';
import { MenuRow, menuRowHeight } from './MenuRow';
import { RefreshBar } from './parts';
import { pickMenuPicture } from './pickPicture';

/**
 * Defined outside the component, so the memoised rows get the same function on each draw.
 */
const shareItem = (menu: MenuItem) => void sharePort.get().share(shareContent(menu));

/** The "Menu Items" tab: the seller's items, to hide, display, edit, share or delete. */
export function MenuItemsTab() {
  const moves = useMoves();
  const api = useApi();
  const [ads] = useState(() => new AdUnits());
  const [load, setLoad] = useState<ListLoad<MenuItem>>(NOT_LOADED);
  const [loading, setLoading] = useState(false);
  const [categories, setCategories] = useState<Category[]>([]);
  // Kept apart from formShown: closing only hides the form, so the item and its draft are still
  // there when the same item is opened again.
  const [editing, setEditing] = useState<MenuItem | null>(null);
  const [formShown, setFormShown] = useState(false);
  const [picking, setPicking] = useState(false);
  // The flag is for drawing; onUpdate asks the function instead, because a second tap can come
  // before the disabled button is drawn.
  const { busy: updating, isBusy: isUpdating, whileBusy: whileUpdating } = useBusy();
  const [draft, setDraft] = useState<EditDraft>(noDraft);
  const { typed } = draft;
  const live = useMounted();
  // The same number goes to the list as its row length and to each row as its height. If the two
  // differed, the list would compute wrong row positions.
  const rowHeight = menuRowHeight(useFontScale());
  // Read through a ref, so onDelete sees the current rows without having them as a dependency and
  // changing with each load.
  const shownRows = useLatest(load.rows);
  const refreshBar = useRef<View>(null);
  // The first control of each row drawn, by the row's id: after a delete the
  // focus goes to the row now in the deleted one's place.
  const firstControls = useRef(new Map<string, View>());
  // React calls the ref with null when the control goes away, which removes the entry. Keys are
  // strings, so an id of 21 and one of '21' meet in the same entry.
  const onFirstControl = useCallback((item: MenuItem, control: View | null) => {
    if (control) firstControls.current.set(String(item.id), control);
    else firstControls.current.delete(String(item.id));
  }, []);

  // Resolves to the loaded list, or to null when the screen is gone before the request or the
  // answer holds no list. It checks for the mounted screen after each wait, so no state is set
  // once the tab is unmounted.
  const loadMenus = useCallback(async () => {
    const list = await readCategoryCache();
    if (!live()) return null;
    setCategories(list);
    setLoading(true);
    const menu = menuListOf(await api.getUserRestMenu());
    if (live()) {
      // A failed load gives way to the retry line, above the last good rows.
      setLoading(false);
      setLoad((before) => afterAnswer(before, menu));
      // The item under edit follows the server's version of it.
      setEditing((current) => {
        // After a failed load, or when the item is no longer in the list, the edited item stays as
        // it was and an open form keeps its subject.
        if (!current || !menu) return current;
        return menu.find((m) => String(m.id) === String(current.id)) ?? current;
      });
    }
    return menu;
  }, [api, live]);

  useMountEffect(() => {
    void loadMenus();
  });

  // The rows' buttons stay the same from one draw to the next, so typing in the
  // edit form or a load redraws no row.
  const confirm = useCallback(
    (
      dialog: (typeof ItemDialogs)[keyof typeof ItemDialogs],
      action: () => Promise<unknown>,
      reloaded?: (menu: MenuItem[] | null) => void,
    ) =>
      feedbackPort.get().dialog({
        title: dialog.title,
        message: dialog.message,
        cancelable: false,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          {
            text: dialog.confirm,
            // The steps are chained because the reload must read the list as it is after the
            // change, and reloaded needs that new list.
            onPress: () => {
              void action()
                .then(() => loadMenus())
                .then((menu) => reloaded?.(menu));
            },
          },
        ],
      }),
    [loadMenus],
  );

  const onVisibility = useCallback(
    (item: MenuItem) => {
      // Only the active field is sent, turned to the opposite: a visible item asks with the hide
      // dialog and sends 0, a hidden one asks with the display dialog and sends 1.
      const visible = isVisible(item);
      confirm(visible ? ItemDialogs.hide : ItemDialogs.display, () =>
        api.updateMenu(item.id ?? '', { active: visible ? 0 : 1 }),
      );
    },
    [api, confirm],
  );

  const onDelete = useCallback(
    (item: MenuItem) => {
      // The rows shown when the delete is confirmed, to find the one after it.
      let before: MenuItem[] = [];
      confirm(
        ItemDialogs.remove,
        () => {
          // Taken at the confirming press, not when the dialog opened, as a load may have replaced
          // the rows in between. The reload after the delete replaces them again.
          before = shownRows.current;
          return api.deleteMenu(item.id ?? '');
        },
        (menu) => {
          const target = focusAfterRemoval(before, item, menu);
          // LIST_TOP means no row takes the focus, so it goes to the refresh bar; on null the
          // focus is left alone.
          if (target === LIST_TOP) focusOnceFree(refreshBar);
          else if (target !== null) {
            // Read once the new rows are drawn: a row whose place changed is drawn anew.
            focusOnceFree({
              get current() {
                return firstControls.current.get(target) ?? null;
              },
            });
          }
        },
      );
    },
    [api, confirm, shownRows],
  );

  const onEdit = useCallback((item: MenuItem) => {
    // A draft belongs to one item: opening the same item again keeps its typed text, opening
    // another starts empty.
    setDraft((before) => draftFor(before, item));
    setEditing(item);
    setFormShown(true);
  }, []);

  const onOpen = useCallback(
    (menu: MenuItem) => moves.push(MainRoute.Product, { product: menu }),
    [moves],
  );

  // The form's state is not read here, so a keystroke in it gives this function no reason to
  // change.
  const renderItem = useCallback(
    ({ item }: { item: MenuItem }) => (
      <MenuRow
        item={item}
        height={rowHeight}
        onOpen={onOpen}
        onVisibility={onVisibility}
        onEdit={onEdit}
        onShare={shareItem}
        onDelete={onDelete}
        onFirstControl={onFirstControl}
      />
    ),
    [rowHeight, onOpen, onVisibility, onEdit, onDelete, onFirstControl],
  );

  // Built from the previous draft, so two changes made before the next draw are both kept.
  const onType = (field: keyof TypedEdits, value: string) =>
    setDraft((d) => ({ ...d, typed: { ...d.typed, [field]: value } }));

  // For '0a5b' the digits are '05' and two characters are rejected, which gives two toasts; '05'
  // is stored.
  const onPrice = (entered: string) => {
    const { digits, rejected } = filterPrice(entered);
    for (let i = 0; i < rejected; i += 1) {
      feedbackPort.get().toast(FormMessages.numbersOnly);
    }
    onType('price', digits);
  };

  const onPick = async (source: PictureSource) => {
    setPicking(true);
    const picture = await pickMenuPicture(source);
    // Cleared before the check for a missing picture, so the buttons work again after a cancelled
    // or refused pick.
    setPicking(false);
    if (picture === null || !editing) return;
    // Written into the item itself, so its row shows it at once.
    const changed = { ...editing, image: picture };
    // The edited item and its row get the same new object. The row is found by identity, so
    // replacing just one of them would make the next pick miss the row.
    setEditing(changed);
    setLoad((before) => ({
      ...before,
      rows: before.rows.map((m) => (m === editing ? changed : m)),
    }));
  };

  const onUpdate = async () => {
    if (!editing || isUpdating()) return;
    const change = editChange(editing, typed);
    const problem = checkChange(change);
    // A problem is shown as a toast and nothing is sent; the form stays open with its text.
    if (problem) {
      feedbackPort.get().toast(problem);
      return;
    }
    // The busy state covers the request alone. The reload that follows is not awaited, so the
    // update button is free again while the list loads.
    await whileUpdating(() => api.updateMenu(editing.id ?? '', change as MenuItem));
    void loadMenus();
  };

  return (
    <View style={styles.tab}>
      <RefreshBar
        ref={refreshBar}
        label="Refresh Menu"
        loading={loading}
        onPress={() => void loadMenus()}
      />
      {/* A reload keeps the rows drawn, its busy sign in the bar above them, so the
          focus stays on the button of a row that opened a dialog. */}
      {loading && load.rows.length === 0 ? (
        <ActivityIndicator
          size="large"
          color={Colors.primaryStrong}
          accessibilityLabel="Loading the menu items"
        />
      ) : (
        <LongList
          far
          aria-busy={loading}
          data={load.rows}
          keyExtractor={itemKey}
          rowLength={rowHeight}
          initialRows={6}
          renderItem={renderItem}
          ListHeaderComponent={
            load.answer === 'failed' ? <RetryLine onRetry={() => void loadMenus()} /> : null
          }
          ListFooterComponent={<View style={styles.banner}>{ads.showBannerAd()}</View>}
        />
      )}
      {formShown && editing ? (
        <EditMenuForm
          item={editing}
          typed={typed}
          categories={categories}
          picking={picking}
          updating={updating}
          onType={onType}
          onPrice={onPrice}
          onPick={(source) => void onPick(source)}
          onUpdate={() => void onUpdate()}
          onClose={() => setFormShown(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  banner: { alignItems: 'center', marginVertical: 12 },
});
