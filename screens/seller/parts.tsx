/*
 * Supplies the controls the seller's forms are built from: folding sections, labelled fields, a
 * category dialog, tick boxes, a picture box and buttons. Values come in as props and presses go
 * out through callbacks, so the parent owns the data and a control changes once new props arrive.
 * The exception is the category picker, which keeps for itself whether its dialog is open. The
 * text field and the picker share one label line and one input style, so they line up in a form.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useRef, useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useFocusOnShow } from '@/lib/focusOnShow';
import { Pressable } from '@/lib/press/Pressable';
import type { Category } from '@/api/records';
import { Colors } from '@/constants/Colors';
import { NO_CATEGORY } from './menuForm';

/** A section whose title opens and closes it. */
export function Collapsible({
  title,
  open,
  onToggle,
  children,
}: {
  title: string;
  /**
   * Owned by the parent: a press just calls onToggle, and the section stays as it is until a new
   * value is passed.
   */
  open: boolean;
  onToggle(): void;
  children: ReactNode;
}) {
  // Closing unmounts the children, so state held inside them is lost; whatever must survive
  // closing belongs in the parent. The open state is passed both as accessibilityState and as
  // aria-expanded, and the two must agree.
  return (
    <View style={styles.section}>
      <View role="heading" aria-level={2}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          repeatable
          onPress={onToggle}
          style={styles.sectionHead}
        >
          <Text style={styles.sectionTitle}>{title}</Text>
          <FontAwesome
            aria-hidden
            name={open ? 'chevron-up' : 'chevron-down'}
            size={14}
            color={Colors.blackColor}
          />
        </Pressable>
      </View>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/**
 * The label above a field, once the field has a value: the placeholder says
 * what an empty field is for, this line says it for a filled one. Its room is
 * kept while empty, so the field does not jump at the first letter. Screen
 * readers already have the field's own label, so this line is hidden from them.
 */
export function FieldLabel({ label, shown }: { label: string; shown: boolean }) {
  // The line is drawn with an empty text instead of being left out. Its style gives minHeight the
  // same 15 as lineHeight, so it takes equal room empty or filled. Two props hide it because
  // importantForAccessibility works on Android alone.
  return (
    <Text style={styles.fieldLabel} aria-hidden importantForAccessibility="no-hide-descendants">
      {shown ? label : ''}
    </Text>
  );
}

/** One line of text; the label is the placeholder, and above the field once it has a value. */
export function FormField({
  label,
  value,
  onChangeText,
  ...extra
}: { label: string; value: string; onChangeText(text: string): void } & Omit<
  ComponentProps<typeof TextInput>,
  'value' | 'onChangeText'
>) {
  // The extra props are spread last, so a caller can replace the placeholder, the accessibility
  // label or the style; a style passed this way replaces the input style and is not merged with
  // it. The type keeps value and onChangeText out of them. The label appears for any non-empty
  // value, '0' and a single blank included.
  return (
    <>
      <FieldLabel label={label} shown={value !== ''} />
      <TextInput
        style={styles.input}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={Colors.greyStrong}
        value={value}
        onChangeText={onChangeText}
        {...extra}
      />
    </>
  );
}

/** The entries of a category picker: the placeholder, then the stored categories in order. */
export function categoryEntries(
  categories: readonly Category[],
): { label: string; value: string }[] {
  // The placeholder is copied, so changing an entry cannot alter the shared constant. Elements
  // that are null or not objects are dropped before their fields are read. Ids become text, 3
  // turning into '3', because the picker compares values strictly and uses them as keys, so they
  // should differ from one another.
  return [
    { ...NO_CATEGORY },
    ...categories
      .filter((c) => c && typeof c === 'object')
      .map((c) => ({ label: String(c.category_name ?? ''), value: String(c.id ?? '') })),
  ];
}

/** A category picker shown as a dialog; `value` is the selected entry's value. */
export function CategoryPicker({
  categories,
  value,
  onChange,
}: {
  categories: readonly Category[];
  /**
   * Must be text: a number 4 would not match the entry '4' and the placeholder would show.
   */
  value: string;
  /**
   * Called on each press of an entry, also when that entry is already the selected one.
   */
  onChange(value: string): void;
}) {
  // Closing by the backdrop or by the system's close request changes this flag alone, so the
  // selection stays as it was.
  const [open, setOpen] = useState(false);
  const entries = categoryEntries(categories);
  // The first entry is the placeholder and is always there, so this never ends up undefined. A
  // value without an entry, such as '4' while the categories are still an empty list, shows the
  // placeholder; onChange is not called, so the parent still holds '4'.
  const selected = entries.find((e) => e.value === value) ?? entries[0];
  // Attached to the selected entry's row and to no other, which gives the focus hook a single
  // target once the dialog is open.
  const chosen = useRef<View>(null);
  useFocusOnShow(chosen, open);
  // The button's accessibility label carries the current choice, because the label line above it
  // is hidden from screen readers.
  return (
    <>
      <FieldLabel label={NO_CATEGORY.label} shown={selected.value !== NO_CATEGORY.value} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Menu category: ${selected.label}`}
        onPress={() => setOpen(true)}
        style={[styles.input, styles.picker]}
      >
        <Text style={styles.pickerText}>{selected.label}</Text>
        <FontAwesome aria-hidden name="caret-down" size={16} color={Colors.darkGreyStrong} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        accessibilityLabel="Menu categories"
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel="Close the menu categories"
          // A press beside the list, not a stop of the Tab key: the list takes the focus.
          focusable={false}
        >
          <View style={styles.dialog} role="radiogroup" accessibilityLabel="Menu categories">
            <ScrollView>
              {entries.map((entry) => (
                <Pressable
                  key={entry.value}
                  ref={entry.value === selected.value ? chosen : undefined}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: entry.value === selected.value }}
                  onPress={() => {
                    // Closing is requested first, so the dialog closes even if onChange throws.
                    setOpen(false);
                    // The value goes out as text, the placeholder's included, so a seller can
                    // return to having no category; editChange converts it when the change is
                    // built.
                    onChange(entry.value);
                  }}
                  style={styles.entry}
                >
                  <Text
                    style={entry.value === selected.value ? styles.entryChosen : styles.entryText}
                  >
                    {entry.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/** A tick box for one advert option. */
export function TickToggle({
  label,
  checked,
  disabled,
  onPress,
}: {
  /**
   * Read by screen readers but not drawn: the parent has to put the visible text beside the box.
   */
  label: string;
  checked: boolean;
  disabled?: boolean;
  /**
   * Carries no new state; the parent works it out from the value it passed as checked.
   */
  onPress(): void;
}) {
  // The 24 point icon is a small target, so hitSlop adds 8 on each side, which makes an area of
  // about 40 by 40. The double negation turns a left-out disabled into false.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !!disabled }}
      // The web build reads the ticked state from here, not from accessibilityState.
      aria-checked={checked}
      disabled={disabled}
      repeatable
      onPress={onPress}
      hitSlop={8}
    >
      <FontAwesome
        aria-hidden
        name={checked ? 'check-square' : 'square-o'}
        size={24}
        color={disabled ? Colors.greyStrong : Colors.primaryStrong}
      />
    </Pressable>
  );
}

/** The 100 × 100 picture box: the picture, or a grey box with a plus sign. */
export function PictureBox({ uri }: { uri: string }) {
  // An empty text selects the grey box. Both branches use the picture style, so the layout does
  // not move when a picture is picked. The uri may be a web address or the data URI that
  // pickMenuPicture returns.
  return uri ? (
    <Image source={{ uri }} style={styles.picture} accessibilityLabel="Menu picture" />
  ) : (
    <View
      style={[styles.picture, styles.noPicture]}
      role="img"
      accessibilityLabel="No menu picture"
    >
      <FontAwesome aria-hidden name="plus" size={28} color="#fff" />
    </View>
  );
}

/** A plain button with an icon at its left. */
export function IconButton({
  label,
  icon,
  disabled,
  onPress,
  tone = 'primary',
}: {
  /**
   * Drawn as given but trimmed for screen readers, so a leading blank, as in " Update", is not
   * part of the spoken name.
   */
  label: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  disabled?: boolean;
  onPress(): void;
  /**
   * Primary is a filled button with white text; plain is white with a coloured border, icon and
   * text.
   */
  tone?: 'primary' | 'plain';
}) {
  // Later styles win: the plain style has to follow the base to replace its background. The
  // disabled style changes opacity alone, so it suits both tones.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        tone === 'plain' ? styles.plainButton : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <FontAwesome
        aria-hidden
        name={icon}
        size={16}
        color={tone === 'plain' ? Colors.primaryStrong : '#fff'}
      />
      <Text style={tone === 'plain' ? styles.plainLabel : styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The framed refresh bar: its text, and a small spinner while loading or the cutlery icon. */
export function RefreshBar({
  label,
  loading,
  onPress,
  ref,
}: {
  label: string;
  /**
   * Swaps the icon for the spinner and nothing else: the bar can still be pressed, so onPress may
   * be called again during a load.
   */
  loading: boolean;
  onPress(): void;
  /**
   * Handed on to the pressable itself, so a parent can move the focus to the bar.
   */
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.refresh}
    >
      <Text style={styles.refreshText}>{label}</Text>
      {loading ? (
        <ActivityIndicator size="small" color={Colors.primaryStrong} />
      ) : (
        <FontAwesome aria-hidden name="cutlery" size={16} color={Colors.primaryStrong} />
      )}
    </Pressable>
  );
}

/**
 * Exported for layouts around these controls, while the styles below stay private to them.
 */
export const formStyles = StyleSheet.create({
  hint: { fontSize: 12, color: Colors.darkGreyStrong, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
});

/**
 * The minimum height of 44 recurs on section heads, inputs, buttons and the refresh bar to keep
 * them easy to touch; change it in each. The dialog stops growing at 420 and its list scrolls from
 * there. The chosen entry's style replaces the normal one, so it repeats the font size.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 12, marginVertical: 6 },
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGreyColor,
  },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.blackColor },
  sectionBody: { paddingVertical: 6 },
  fieldLabel: {
    fontSize: 12,
    lineHeight: 15,
    minHeight: 15,
    marginTop: 4,
    marginBottom: -3,
    marginLeft: 2,
    color: Colors.darkGreyStrong,
  },
  input: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    minHeight: 44,
    marginVertical: 5,
    fontSize: 15,
    backgroundColor: '#fff',
  },
  picker: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pickerText: { fontSize: 15, color: Colors.blackColor },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 8,
    width: 300,
    maxHeight: 420,
    paddingVertical: 8,
  },
  entry: { paddingVertical: 12, paddingHorizontal: 18 },
  entryText: { fontSize: 16, color: Colors.blackColor },
  entryChosen: { fontSize: 16, color: Colors.primaryStrong, fontWeight: 'bold' },
  picture: { width: 100, height: 100, borderRadius: 4, marginVertical: 6 },
  noPicture: { backgroundColor: Colors.greyStrong, alignItems: 'center', justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: Colors.primaryStrong,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    minHeight: 44,
  },
  plainButton: { backgroundColor: '#fff', borderWidth: 1, borderColor: Colors.primaryStrong },
  disabled: { opacity: 0.5 },
  buttonLabel: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  plainLabel: { color: Colors.primaryStrong, fontWeight: 'bold', fontSize: 14 },
  refresh: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.primaryStrong,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    minHeight: 44,
    margin: 12,
  },
  refreshText: { color: Colors.primaryStrong, fontWeight: 'bold', fontSize: 15 },
});
