import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import { useApi } from '@/api/useApi';
import type { Category, MenuItem } from '@/api/records';
import { readCategoryCache } from '@/components/categoryCache';
import { afterAnswer, NOT_LOADED, type ListLoad } from '@/components/listLoad';
import { RetryLine } from '@/components/RetryLine';
import { Colors } from '@/constants/Colors';
import { MainRoute } from '@/constants/routes';
import { useBusy, useMounted, useMountEffect } from '@/lib/hooks';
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
  isVisible,
  ItemDialogs,
  itemKey,
  menuListOf,
  noDraft,
  type EditDraft,
  type TypedEdits,
} from './menuItems';
import { RefreshBar } from './parts';
import { pickMenuPicture } from './pickPicture';

type RowProps = {
  item: MenuItem;
  onOpen(item: MenuItem): void;
  onVisibility(item: MenuItem): void;
  onEdit(item: MenuItem): void;
  onShare(item: MenuItem): void;
  onDelete(item: MenuItem): void;
};

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function MenuRow({ item, onOpen, onVisibility, onEdit, onShare, onDelete }: RowProps) {
  const visible = isVisible(item);
  const image = text(item.image);
  return (
    <View style={styles.row} testID="seller-menu-row">
      <View style={styles.half}>
        {image ? (
          <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
      </View>
      <View style={styles.half}>
        <Pressable accessibilityRole="link" onPress={() => onOpen(item)}>
          <Text style={styles.name}>{text(item.item_name)}</Text>
          <Text style={styles.price}>Price: ₦ {text(item.price)}</Text>
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onVisibility(item)}
            style={[
              styles.visibility,
              { backgroundColor: visible ? Colors.primaryStrong : Colors.darkGreyStrong },
            ]}
          >
            <FontAwesome aria-hidden name={visible ? 'eye' : 'eye-slash'} size={14} color="#fff" />
            <Text style={styles.visibilityText}>{visible ? 'Hide' : 'Unhide'}</Text>
          </Pressable>
          <View style={styles.icons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit"
              onPress={() => onEdit(item)}
              hitSlop={6}
            >
              <FontAwesome aria-hidden name="pencil" size={20} color={Colors.blackColor} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={() => onShare(item)}
              hitSlop={6}
            >
              <FontAwesome aria-hidden name="share-alt" size={20} color={Colors.blackColor} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={() => onDelete(item)}
              hitSlop={6}
            >
              <FontAwesome aria-hidden name="trash" size={20} color={Colors.redStrong} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** The "Menu Items" tab: the seller's items, to hide, display, edit, share or delete. */
export function MenuItemsTab() {
  const moves = useMoves();
  const api = useApi();
  const [ads] = useState(() => new AdUnits());
  const [load, setLoad] = useState<ListLoad<MenuItem>>(NOT_LOADED);
  const [loading, setLoading] = useState(false);
  const [categories, setCategories] = useState<Category[]>([]);
  const [editing, setEditing] = useState<MenuItem | null>(null);
  const [formShown, setFormShown] = useState(false);
  const [picking, setPicking] = useState(false);
  const { busy: updating, isBusy: isUpdating, whileBusy: whileUpdating } = useBusy();
  const [draft, setDraft] = useState<EditDraft>(noDraft);
  const { typed } = draft;
  const live = useMounted();

  const loadMenus = useCallback(async () => {
    const list = await readCategoryCache();
    if (!live()) return;
    setCategories(list);
    setLoading(true);
    const menu = menuListOf(await api.getUserRestMenu());
    if (live()) {
      // A failed load gives way to the retry line, above the last good rows.
      setLoading(false);
      setLoad((before) => afterAnswer(before, menu));
      // The item under edit follows the server's version of it.
      setEditing((current) => {
        if (!current || !menu) return current;
        return menu.find((m) => String(m.id) === String(current.id)) ?? current;
      });
    }
  }, [api, live]);

  useMountEffect(() => {
    void loadMenus();
  });

  const confirm = (
    dialog: (typeof ItemDialogs)[keyof typeof ItemDialogs],
    action: () => Promise<unknown>,
  ) =>
    feedbackPort.get().dialog({
      title: dialog.title,
      message: dialog.message,
      cancelable: false,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: dialog.confirm,
          onPress: () => {
            void action().then(() => loadMenus());
          },
        },
      ],
    });

  const onVisibility = (item: MenuItem) => {
    const visible = isVisible(item);
    confirm(visible ? ItemDialogs.hide : ItemDialogs.display, () =>
      api.updateMenu(item.id ?? '', { active: visible ? 0 : 1 }),
    );
  };

  const onDelete = (item: MenuItem) =>
    confirm(ItemDialogs.remove, () => api.deleteMenu(item.id ?? ''));

  const onEdit = (item: MenuItem) => {
    setDraft((before) => draftFor(before, item));
    setEditing(item);
    setFormShown(true);
  };

  const onType = (field: keyof TypedEdits, value: string) =>
    setDraft((d) => ({ ...d, typed: { ...d.typed, [field]: value } }));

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
    setPicking(false);
    if (picture === null || !editing) return;
    // Written into the item itself, so its row shows it at once.
    const changed = { ...editing, image: picture };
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
    if (problem) {
      feedbackPort.get().toast(problem);
      return;
    }
    await whileUpdating(() => api.updateMenu(editing.id ?? '', change as MenuItem));
    void loadMenus();
  };

  return (
    <View style={styles.tab}>
      <RefreshBar label="Refresh Menu" loading={loading} onPress={() => void loadMenus()} />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={Colors.primaryStrong}
          accessibilityLabel="Loading the menu items"
        />
      ) : (
        <FlatList
          data={load.rows}
          keyExtractor={itemKey}
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={5}
          removeClippedSubviews
          renderItem={({ item }) => (
            <MenuRow
              item={item}
              onOpen={(menu) => moves.push(MainRoute.Product, { product: menu })}
              onVisibility={onVisibility}
              onEdit={onEdit}
              onShare={(menu) => void sharePort.get().share(shareContent(menu))}
              onDelete={onDelete}
            />
          )}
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
  row: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colors.lightGreyColor,
  },
  half: { flex: 1, padding: 8 },
  picture: { width: '100%', minHeight: 110, borderRadius: 4 },
  noPicture: { backgroundColor: Colors.lightGreyColor },
  name: { fontWeight: 'bold', fontSize: 15, color: Colors.blackColor },
  price: { fontSize: 14, color: Colors.blackColor, marginTop: 4 },
  actions: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  visibility: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  visibilityText: { color: '#fff', fontWeight: 'bold' },
  icons: { gap: 12, alignItems: 'center' },
  banner: { alignItems: 'center', marginVertical: 12 },
});
