/*
 * Renders the seller's form for a new menu item and carries its submission through to the reply.
 * Restaurant details, item fields and a payment reference live in separate states, and an effect
 * copies them after each render into one ref that the asynchronous steps read. Pressing create
 * checks the values, stores the restaurant details, then either sends the item directly or opens a
 * checkout whose successful outcome sends it. A ref lock and its rendered twin are held from
 * passed checks until the reply or a cancelled payment, so a second press in between starts
 * nothing.
 */
import { FontAwesome } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/components/Pressable';
import { AdUnits } from '@/ads/AdUnits';
import { ApiService } from '@/api/ApiService';
import type { Category } from '@/api/records';
import { readCategoryCache } from '@/components/categoryCache';
import { SectionTitle } from '@/components/SectionTitle';
import { AppSettings } from '@/constants/AppSettings';
import { Colors } from '@/constants/Colors';
import { POLICY_PAGE_URL, SUPPORT_WHATSAPP_PHONE } from '@/constants/settings';
import { useMoves } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import type { PictureSource } from '@/platform/imagePicker';
import { HELP_TEXT, linksPort } from '@/platform/links';
import { DEFAULT_READ, locationPort } from '@/platform/location';
import { paymentPort, type PaymentOutcome, type PaymentRequest } from '@/platform/payment';
import { storagePort } from '@/platform/storage';
import {
  ADVERT_PRICES,
  addMenuBody,
  advertMoney,
  checkMenu,
  emptyMenu,
  emptyRestaurant,
  filterPrice,
  FormMessages,
  LocationDialog,
  locationText,
  NO_CATEGORY,
  referenceAfterCreation,
  RESTAURANT_KEY,
  restoreRestaurant,
  submitStep,
  type MenuForm,
  type RestaurantForm,
} from './menuForm';
import {
  CategoryPicker,
  Collapsible,
  FormField,
  formStyles,
  IconButton,
  PictureBox,
  TickToggle,
} from './parts';
import { pickMenuPicture } from './pickPicture';

const SELL_ROUTE = 'Sell';

/** The "Add Menu" tab: the restaurant's details, the new item, its adverts and " Create Menu". */
export function AddMenuTab() {
  const moves = useMoves();
  // The initialiser runs once per mounted tab, so the same service instance stays in the
  // dependencies of addNewMenu and does not cause that callback to be rebuilt.
  const [api] = useState(() => new ApiService());
  const [ads] = useState(() => new AdUnits());
  const [restaurant, setRestaurant] = useState<RestaurantForm>(emptyRestaurant);
  const [menu, setMenu] = useState<MenuForm>(emptyMenu);
  const [allcategories, setAllcategories] = useState<Category[]>([]);
  // Drives the picker only. The body is built from menu.category_id, so the picker's handler has
  // to set both values together.
  const [selectedCategory, setSelectedCategory] = useState<string>(NO_CATEGORY.value);
  // Null while no payment is wanted. A request here shows the cover and is what the payment sheet
  // receives.
  const [checkout, setCheckout] = useState<PaymentRequest | null>(null);
  const [restaurantOpen, setRestaurantOpen] = useState(false);
  // Held the other way round from the two neighbouring flags, so false means open and this section
  // starts unfolded.
  const [menuClosed, setMenuClosed] = useState(false);
  const [advertsOpen, setAdvertsOpen] = useState(false);
  // True only around the addMenu call, whereas submitting also spans the storage write and the
  // checkout. The create button is disabled by either.
  const [loading, setLoading] = useState(false);
  // From passed checks until the creation has answered, the checkout included.
  const [submitting, setSubmitting] = useState(false);
  // The lock that onCreate tests. A state value changes only with the next render, so two quick
  // presses could both read false from it; a ref changes at once.
  const submittingNow = useRef(false);
  // A payment that went through, kept until an item is created with it.
  const [paidReference, setPaidReference] = useState<string | null>(null);
  // Lets callbacks that finish later read the current form without listing it as a dependency,
  // which would rebuild them at each keystroke.
  const latest = useRef({ restaurant, menu, paidReference });
  // There is no dependency array on purpose of the ref: it must follow each render, or onCreate
  // and addNewMenu would work with older values.
  useEffect(() => {
    latest.current = { restaurant, menu, paidReference };
  });
  // False once the tab is gone. Work that resumes after an await looks at it before it touches
  // state.
  const live = useRef(true);

  // Reads the position and writes its text into the restaurant form. A result with a status other
  // than ok changes nothing, so an earlier location stays in place.
  const locationMaker = useCallback(() => {
    void locationPort
      .get()
      .readPosition(DEFAULT_READ)
      .then((result) => {
        if (result.status === 'ok' && live.current) {
          const location = locationText(result.position);
          // The updater form spreads the details as they are when the position arrives, so text
          // typed during the read is kept.
          setRestaurant((r) => ({ ...r, location }));
        }
      });
  }, []);

  // Starts the permission request and does not wait for it; its answer is not used here.
  const requestPermissions = useCallback(() => {
    void locationPort.get().requestPermission();
  }, []);

  // Runs on mounting: categories first, then the stored restaurant details, both inside an async
  // block because an effect itself may return only its cleanup. The two callbacks in the
  // dependency list have stable identities, so typing does not start it again.
  useEffect(() => {
    // Set again at each run, since React may clean up an effect and run it once more on the same
    // component, and the cleanup leaves false behind.
    live.current = true;
    void (async () => {
      const list = await readCategoryCache();
      if (!live.current) return;
      setAllcategories(list);
      let text: string | null = null;
      try {
        text = await storagePort.get().getItem(RESTAURANT_KEY);
      } catch {
        // A failed read counts as nothing stored, and restoreRestaurant gets null in both cases.
        text = null;
      }
      // Tested a second time because the tab can close during the storage read as well as during
      // the category read.
      if (!live.current) return;
      // Restoring starts from the form as it is now, not from an empty one, because the position
      // may have arrived or the seller may have typed while storage was being read.
      setRestaurant((current) => restoreRestaurant(current, text).restaurant);
      // A second call on an empty form, made just for its open flag. This keeps the other state
      // setter out of the updater above, which React expects to be free of side effects.
      if (restoreRestaurant(emptyRestaurant(), text).open) setRestaurantOpen(true);
    })();
    // These two do not wait for the stored details: the async block gives way at its first await
    // and the effect goes on here.
    requestPermissions();
    locationMaker();
    return () => {
      live.current = false;
    };
  }, [locationMaker, requestPermissions]);

  // Takes the field name and returns the change handler for it, so setRestaurantField('phone')
  // called with '080' replaces only phone.
  const setRestaurantField = (field: keyof RestaurantForm) => (value: string) =>
    setRestaurant((r) => ({ ...r, [field]: value }));
  // Stores the text as typed. The price and the advert flags have handlers of their own, as one is
  // filtered and the others are numbers.
  const setMenuField = (field: keyof MenuForm) => (value: string) =>
    setMenu((m) => ({ ...m, [field]: value }));

  // Shows one toast for each rejected count, so a rejected of 2 gives two toasts and 0 gives none.
  // The digits are stored in either case, and the controlled field then shows only them.
  const onPrice = (typed: string) => {
    const { digits, rejected } = filterPrice(typed);
    for (let i = 0; i < rejected; i += 1) {
      feedbackPort.get().toast(FormMessages.numbersOnly);
    }
    setMenu((m) => ({ ...m, price: digits }));
  };

  // A null picture leaves the present one in place, as does a result that arrives after the tab
  // has closed.
  const getPicture = async (source: PictureSource) => {
    const picture = await pickMenuPicture(source);
    if (picture !== null && live.current) setMenu((m) => ({ ...m, image: picture }));
  };

  // Releases the lock and its rendered twin together. With only the state cleared the button would
  // look ready but do nothing; with only the ref cleared it would stay disabled.
  const finish = useCallback(() => {
    submittingNow.current = false;
    setSubmitting(false);
  }, []);

  // Sends the item and ends the submission. The caller passes the reference, or null when there is
  // none, while the form comes from the ref, so after a checkout the values sent are those held
  // when the payment outcome arrives.
  const addNewMenu = useCallback(
    async (reference: string | null) => {
      const { restaurant: r, menu: m } = latest.current;
      setLoading(true);
      const reply = await api.addMenu(addMenuBody(r, m, reference));
      // Any truthy success counts as created: { success: 1 } gives true, while a null reply or one
      // without the field gives false.
      const created = !!(reply as { success?: unknown } | null)?.success;
      setLoading(false);
      // The held reference is replaced only if it is still the one used for this call; a different
      // one stored meanwhile is left alone.
      setPaidReference((held) =>
        held === reference ? referenceAfterCreation(held, created) : held,
      );
      finish();
      const feedback = feedbackPort.get();
      if (created) {
        feedback.toast(FormMessages.created);
        // Leaving for the sell screen waits for the button, so the seller stays on this tab until
        // the message is acknowledged.
        feedback.dialog({
          title: 'Success!!',
          message: FormMessages.created,
          buttons: [{ text: 'Okay', onPress: () => moves.push(SELL_ROUTE) }],
        });
      } else {
        // The form is not cleared, so another press starts from the same values.
        feedback.toast(FormMessages.createFailed);
      }
    },
    [api, finish, moves],
  );

  // Ends or continues the submission that onCreate left open when it set the checkout request.
  const onCheckoutOutcome = useCallback(
    (outcome: PaymentOutcome) => {
      const feedback = feedbackPort.get();
      switch (outcome.status) {
        case 'ok':
          setCheckout(null);
          // Stored before the creation is tried, so that the updater in addNewMenu finds an equal
          // reference when the reply comes.
          setPaidReference(outcome.reference);
          feedback.dialog({
            title: '',
            message: `${FormMessages.paidPrefix}${outcome.reference}`,
            buttons: [{ text: 'OK' }],
          });
          // The reference travels as an argument because latest.current receives it only after the
          // next render. The lock stays taken here and addNewMenu releases it.
          void addNewMenu(outcome.reference);
          break;
        case 'cancelled':
          setCheckout(null);
          // No creation follows a cancelled payment, so the lock has to be released at this point
          // or the create button would stay disabled.
          finish();
          feedback.toast(FormMessages.paymentCancelled);
          break;
        // Unlike the other two outcomes, this one keeps the request and the lock: the sheet still
        // has its request, and a later ok or cancelled outcome closes the submission.
        case 'failed':
          feedback.toast(FormMessages.paymentFailed);
          break;
      }
    },
    [addNewMenu, finish],
  );

  const showLocationDialog = () =>
    feedbackPort.get().dialog({
      title: LocationDialog.title,
      message: LocationDialog.message,
      cancelable: false,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Okay',
          // Asks for permission and reads the position again, but does not resume the submission;
          // the seller presses create once more.
          onPress: () => {
            requestPermissions();
            locationMaker();
          },
        },
      ],
    });

  // Checks, stores, then pays or sends. The restaurant, the item and the held reference are taken
  // as one snapshot, so the advert money and the checks concern the same values.
  const onCreate = async () => {
    if (submittingNow.current) return;
    const { restaurant: r, menu: m, paidReference: held } = latest.current;
    const money = advertMoney(m);
    const check = checkMenu(m, r);
    if (check.kind === 'toast') {
      feedbackPort.get().toast(check.message);
      return;
    }
    if (check.kind === 'location') {
      showLocationDialog();
      return;
    }
    // Taken only after the checks have passed, so the early returns above have nothing to release,
    // and before the first await, so that no second press can slip in during the storage write.
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // Written under the key that the mounting effect reads, which is how the details come back
      // the next time the tab is opened.
      await storagePort.get().setItem(RESTAURANT_KEY, JSON.stringify(r));
    } catch {
      // The details stay in the form; the item is sent all the same.
    }
    // Decides from the advert money and any reference already held whether a payment is needed. A
    // checkout step carries its amount in kobo, a hundredth of a naira; the other kind carries the
    // reference to send.
    const step = submitStep(money, held);
    if (step.kind === 'checkout') {
      // This branch returns with the lock still taken. onCheckoutOutcome takes over from here.
      setCheckout({
        publicKey: AppSettings.PAYSTACK_LIVE_KEY,
        email: r.email,
        amountKobo: step.kobo,
        metadata: { custom_fields: [{ display_name: 'Paid advert Checkout' }] },
      });
    } else {
      await addNewMenu(step.reference);
    }
  };

  // The flags are the numbers 1 and 0, not booleans: 1 becomes 0 and anything else becomes 1.
  const toggleFlag = (flag: 'featured' | 'slide') =>
    setMenu((m) => ({ ...m, [flag]: m[flag] === 1 ? 0 : 1 }));
  // A held payment was made for the adverts chosen at that time, so the choice is frozen while its
  // reference is kept. It is frozen during a submission too, because addNewMenu reads the form
  // again after the checkout.
  const advertsLocked = paidReference !== null || submitting;
  // The sheet is rendered even without a checkout, with a null request, so it stays mounted
  // between payments.
  const { Sheet } = paymentPort.get();
  const help = () => linksPort.get().openWhatsApp(HELP_TEXT, SUPPORT_WHATSAPP_PHONE);

  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Collapsible
          title="Restaurants Information:"
          open={restaurantOpen}
          onToggle={() => setRestaurantOpen((o) => !o)}
        >
          <FormField
            label="Restaurant name"
            value={restaurant.name}
            onChangeText={setRestaurantField('name')}
          />
          <FormField
            label="Restaurant address"
            value={restaurant.address}
            onChangeText={setRestaurantField('address')}
          />
          <FormField
            label="Email Address"
            value={restaurant.email}
            onChangeText={setRestaurantField('email')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <FormField
            label="Phone Number"
            value={restaurant.phone}
            onChangeText={setRestaurantField('phone')}
            keyboardType="number-pad"
          />
          <FormField
            label="Opening Time"
            value={restaurant.opening_time}
            onChangeText={setRestaurantField('opening_time')}
          />
          <FormField
            label="Closing Time"
            value={restaurant.closing_time}
            onChangeText={setRestaurantField('closing_time')}
          />
        </Collapsible>

        <Collapsible
          title="Menu Item information:"
          open={!menuClosed}
          onToggle={() => setMenuClosed((c) => !c)}
        >
          <FormField
            label="Item name"
            value={menu.item_name}
            onChangeText={setMenuField('item_name')}
          />
          <CategoryPicker
            categories={allcategories}
            value={selectedCategory}
            onChange={(value) => {
              setSelectedCategory(value);
              setMenu((m) => ({ ...m, category_id: value }));
            }}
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
            onChangeText={setMenuField('description')}
            multiline
          />
          <FormField
            label="Packaging Time Eg. 20mins"
            value={menu.packaging_time}
            onChangeText={setMenuField('packaging_time')}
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
          open={advertsOpen}
          onToggle={() => setAdvertsOpen((o) => !o)}
        >
          <SectionTitle subtitle="Note: Adverts run for a week" link="" />
          <View style={styles.advert}>
            <Text style={styles.advertLabel}>Join Featured menu: </Text>
            <Text style={styles.advertPrice}>₦ {ADVERT_PRICES.featured}</Text>
            <TickToggle
              label="Join Featured menu"
              checked={menu.featured === 1}
              disabled={advertsLocked}
              onPress={() => toggleFlag('featured')}
            />
          </View>
          <View style={styles.advert}>
            <Text style={styles.advertLabel}>Join Menu slides: </Text>
            <Text style={styles.advertPrice}>₦ {ADVERT_PRICES.slide}</Text>
            <TickToggle
              label="Join Menu slides"
              checked={menu.slide === 1}
              disabled={advertsLocked}
              onPress={() => toggleFlag('slide')}
            />
          </View>
        </Collapsible>

        <View style={styles.create}>
          <IconButton
            label=" Create Menu"
            icon={loading || submitting ? 'hourglass' : 'cutlery'}
            disabled={loading || submitting}
            onPress={() => void onCreate()}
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
            <FontAwesome name="handshake-o" size={16} color={Colors.primary} />
            <Text style={styles.helpText}>Don&apos;t know how it works?</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={help} style={styles.help}>
            <FontAwesome name="phone" size={16} color={Colors.primary} />
            <Text style={styles.helpText}>Want to have a chat with us?</Text>
          </Pressable>
        </View>

        <View style={styles.banner}>{ads.showBannerAd()}</View>
      </ScrollView>
      {checkout !== null ? <View style={styles.cover} testID="advert-checkout-cover" /> : null}
      <Sheet request={checkout} onOutcome={onCheckoutOutcome} />
    </View>
  );
}

/**
 * The cover is opaque and has no zIndex, so it relies on its place in the tree: after the scroll
 * view, which it hides, and before the payment sheet, which must stay above it.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingBottom: 24 },
  advert: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  advertLabel: { flex: 1, fontSize: 15, color: Colors.blackColor },
  advertPrice: { fontSize: 15, fontWeight: 'bold', color: Colors.blackColor, marginRight: 12 },
  create: { marginHorizontal: 12, marginTop: 12 },
  agree: { textAlign: 'center', color: Colors.darkGreyColor, marginTop: 14 },
  link: { textAlign: 'center', color: Colors.link, marginTop: 2 },
  helpRow: { marginTop: 16, alignItems: 'center', gap: 10 },
  help: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  helpText: { color: Colors.primary, fontSize: 14 },
  banner: { alignItems: 'center', marginVertical: 12 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
});
