/*
 * Lays out the form with which a seller creates a menu item, from the restaurant's details to the
 * optional paid adverts. The state and its rules live in useAddMenu and the form module: inputs
 * dispatch actions or call the hook's handlers, and the new state comes back as props on the next
 * render. When the state holds a checkout request, the payment sheet receives it and a cover is
 * laid over the form; the sheet's outcome goes back to the hook, which decides what follows.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/components/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import { SectionTitle } from '@/components/SectionTitle';
import { Colors } from '@/constants/Colors';
import { POLICY_PAGE_URL, SUPPORT_WHATSAPP_PHONE } from '@/constants/settings';
import { HELP_TEXT, linksPort } from '@/platform/links';
import { paymentPort } from '@/platform/payment';
import { advertsLocked, mayCreate, type AddMenuState } from './addMenuForm';
import { HeldNotice } from './HeldNotice';
import { ADVERT_PRICES, type MenuForm, type RestaurantForm } from './menuForm';
import {
  CategoryPicker,
  Collapsible,
  FormField,
  formStyles,
  IconButton,
  PictureBox,
  TickToggle,
} from './parts';
import { useAddMenu } from './useAddMenu';

/**
 * Rows are drawn in this order. `& string` rules out number and symbol keys, so `field` can serve
 * as the React key. `extra` takes its type from FormField's own props and is spread last there, so
 * it would win over a prop set before it.
 */
const RESTAURANT_FIELDS: {
  label: string;
  field: keyof RestaurantForm & string;
  extra?: Partial<Parameters<typeof FormField>[0]>;
}[] = [
  { label: 'Restaurant name', field: 'name' },
  { label: 'Restaurant address', field: 'address' },
  {
    label: 'Email Address',
    field: 'email',
    extra: { keyboardType: 'email-address', autoCapitalize: 'none' },
  },
  { label: 'Phone Number', field: 'phone', extra: { keyboardType: 'number-pad' } },
  { label: 'Opening Time', field: 'opening_time' },
  { label: 'Closing Time', field: 'closing_time' },
];

/**
 * Each `flag` does three jobs: it names the field of the menu that holds the tick, the entry in
 * ADVERT_PRICES and the advert to toggle. A new row therefore needs all three.
 */
const ADVERTS: { label: string; flag: 'featured' | 'slide' }[] = [
  { label: 'Join Featured menu', flag: 'featured' },
  { label: 'Join Menu slides', flag: 'slide' },
];

/**
 * FormField is given text, so a value that is not a string is converted here; a number 803 would
 * become '803'.
 */
const restaurantValue = (state: AddMenuState, field: keyof RestaurantForm) =>
  String(state.restaurant[field]);

/** The "Add Menu" tab: the restaurant's details, the new item, its adverts and " Create Menu". */
export function AddMenuTab() {
  const { state, dispatch, onCreate, onCheckoutOutcome, onPrice, getPicture } = useAddMenu();
  // Created on the first render only and kept while the tab is mounted.
  const [ads] = useState(() => new AdUnits());
  // The capital letter makes JSX treat Sheet as a component. The port has to return the same one
  // on each render, since React remounts an element whose component type changes, and an open
  // sheet would lose its state.
  const { Sheet } = paymentPort.get();
  // Shared by the notice and both help links. The port is looked up at the press, not at render.
  const help = () => linksPort.get().openWhatsApp(HELP_TEXT, SUPPORT_WHATSAPP_PHONE);
  // Returns a handler for one field: typing 'Rice' under menuField('item_name') dispatches that
  // field with the value 'Rice'. Price and category are absent from the type because they go
  // through `onPrice` and their own action.
  const menuField = (field: 'item_name' | 'description' | 'packaging_time') => (value: string) =>
    dispatch({ type: 'menuField', field, value });
  // Sends only the section's name; whether it opens or closes is worked out from the state, so the
  // handler can't act on an outdated flag.
  const toggle = (section: 'restaurant' | 'menu' | 'adverts') => () =>
    dispatch({ type: 'toggleSection', section });
  // Asked once per render and applied to both adverts, so they lock and unlock together.
  const locked = advertsLocked(state);
  const { menu }: { menu: MenuForm } = state;

  // The cover and the sheet follow the ScrollView as siblings, so they lie above the form and do
  // not scroll with it. The sheet stays mounted and gets null when there is nothing to pay.
  // "handled" lets a button react to the first tap while the keyboard is open, instead of the tap
  // only closing it. The menu section's flag is inverted: it is open when `menuClosed` is false,
  // unlike the other two. A tick counts as set only when the flag is the number 1. The create
  // button shows an hourglass while loading or submitting, but mayCreate alone decides whether it
  // can be pressed.
  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeldNotice
          paidReference={state.paidReference}
          refusal={state.refusal}
          onHelp={help}
          onNewItem={() => dispatch({ type: 'newItem' })}
        />
        <Collapsible
          title="Restaurants Information:"
          open={state.restaurantOpen}
          onToggle={toggle('restaurant')}
        >
          {RESTAURANT_FIELDS.map(({ label, field, extra }) => (
            <FormField
              key={field}
              label={label}
              value={restaurantValue(state, field)}
              onChangeText={(value) => dispatch({ type: 'restaurantField', field, value })}
              {...extra}
            />
          ))}
        </Collapsible>

        <Collapsible
          title="Menu Item information:"
          open={!state.menuClosed}
          onToggle={toggle('menu')}
        >
          <FormField
            label="Item name"
            value={menu.item_name}
            onChangeText={menuField('item_name')}
          />
          <CategoryPicker
            categories={state.allcategories}
            value={state.selectedCategory}
            onChange={(value) => dispatch({ type: 'category', value })}
          />
          <FormField
            label="Price"
            value={String(menu.price)}
            onChangeText={onPrice}
            keyboardType="number-pad"
          />
          <FormField
            label="Description"
            value={menu.description}
            onChangeText={menuField('description')}
            multiline
          />
          <FormField
            label="Packaging Time Eg. 20mins"
            value={menu.packaging_time}
            onChangeText={menuField('packaging_time')}
          />
          <PictureBox uri={menu.image} />
          <Text style={formStyles.hint}>File size should be less than 100Kb</Text>
          <View style={formStyles.row}>
            <IconButton
              label="Use Camera"
              icon="camera"
              tone="plain"
              onPress={() => void getPicture('camera')}
            />
            <IconButton
              label="From Gallery"
              icon="image"
              tone="plain"
              onPress={() => void getPicture('gallery')}
            />
          </View>
        </Collapsible>

        <Collapsible
          title="Adverts Menu Item:"
          open={state.advertsOpen}
          onToggle={toggle('adverts')}
        >
          <SectionTitle subtitle="Note: Adverts run for a week" link="" />
          {ADVERTS.map(({ label, flag }) => (
            <View key={flag} style={styles.advert}>
              <Text style={styles.advertLabel}>{`${label}: `}</Text>
              <Text style={styles.advertPrice}>₦ {ADVERT_PRICES[flag]}</Text>
              <TickToggle
                label={label}
                checked={menu[flag] === 1}
                disabled={locked}
                onPress={() => dispatch({ type: 'toggleAdvert', flag })}
              />
            </View>
          ))}
        </Collapsible>

        <View style={styles.create}>
          <IconButton
            label=" Create Menu"
            icon={state.loading || state.submitting ? 'hourglass' : 'cutlery'}
            disabled={!mayCreate(state)}
            onPress={onCreate}
          />
        </View>

        <Text style={styles.agree}>By continue you agree to our</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => linksPort.get().openPage(POLICY_PAGE_URL)}
        >
          <Text style={styles.link}>Terms of service and privacy policy.</Text>
        </Pressable>

        <View style={styles.helpRow}>
          <Pressable accessibilityRole="link" onPress={help} style={styles.help}>
            <FontAwesome aria-hidden name="handshake-o" size={16} color={Colors.primaryStrong} />
            <Text style={styles.helpText}>Don&apos;t know how it works?</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={help} style={styles.help}>
            <FontAwesome aria-hidden name="phone" size={16} color={Colors.primaryStrong} />
            <Text style={styles.helpText}>Want to have a chat with us?</Text>
          </Pressable>
        </View>

        <View style={styles.banner}>{ads.showBannerAd()}</View>
      </ScrollView>
      {state.checkout !== null ? (
        <View style={styles.cover} testID="advert-checkout-cover" />
      ) : null}
      <Sheet request={state.checkout} onOutcome={onCheckoutOutcome} />
    </View>
  );
}

/**
 * `tab` fills the screen so that the cover, which is positioned against it, spans the whole tab.
 * The cover's solid white hides the form during a checkout.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingBottom: 24 },
  advert: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  advertLabel: { flex: 1, fontSize: 15, color: Colors.blackColor },
  advertPrice: { fontSize: 15, fontWeight: 'bold', color: Colors.blackColor, marginRight: 12 },
  create: { marginHorizontal: 12, marginTop: 12 },
  agree: { textAlign: 'center', color: Colors.darkGreyStrong, marginTop: 14 },
  link: { textAlign: 'center', color: Colors.linkStrong, marginTop: 2 },
  helpRow: { marginTop: 16, alignItems: 'center', gap: 10 },
  help: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  helpText: { color: Colors.primaryStrong, fontSize: 14 },
  banner: { alignItems: 'center', marginVertical: 12 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
});
