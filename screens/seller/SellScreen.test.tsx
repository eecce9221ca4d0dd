/*
 * Tests the whole selling screen, its create form, menu items tab and orders tab, through what a
 * user sees and presses. The platform ports are replaced by fakes and the server by a fake
 * backend, so a test sets up storage and answers, opens the screen, acts on it, and then checks
 * the recorded requests, toasts, dialogs, payments and moves. The fakes are rebuilt before each
 * test, and anything that the first load reads must be set before open is called. Much of the
 * suite guards money: one charge per advert, its reference kept on the device, and no item sent
 * twice.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changePayment } from '@/payments/paymentStore';
import { adsPort } from '@/platform/ads';
import { FakeAds } from '@/platform/ads/fake';
import { feedbackPort } from '@/platform/feedback';
import { FakeFeedback } from '@/platform/feedback/fake';
import { imagePickerPort } from '@/platform/imagePicker';
import type { PickResult } from '@/platform/imagePicker';
import { FakeImagePicker } from '@/platform/imagePicker/fake';
import { linksPort } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import { DEFAULT_READ, locationPort } from '@/platform/location';
import { FakeLocation } from '@/platform/location/fake';
import { paymentPort } from '@/platform/payment';
import { FakePayment } from '@/platform/payment/fake';
import { sharePort } from '@/platform/share';
import { FakeShare } from '@/platform/share/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend } from '@/test/fakeBackend';
import { BAD_ANSWERS, JUNK_ELEMENTS, answerWith } from '@/test/answerKinds';
import { afterFirstFrame } from '@/test/frames';
import { renderWithProviders } from '@/test/render';
import { RETRY_TEXT } from '@/components/RetryLine';
import { Colors } from '@/constants/Colors';
import SellScreen, { screenOptions } from './SellScreen';

/**
 * Put in the device's category cache before each test. fillForm chooses 'Soups', which is why the
 * sent item is expected to have category_id 4.
 */
const CATEGORIES = [
  { id: 3, category_name: 'Rice' },
  { id: 4, category_name: 'Soups' },
];
/**
 * Its location differs from the one the fake device reports, so a test can tell that creating an
 * item replaces the stored position.
 */
const STORED_RESTAURANT = {
  name: 'Mama Put',
  address: '3 Broad Street',
  email: 'mama@example.com',
  phone: '0803',
  opening_time: '8am',
  closing_time: '9pm',
  location: '[1,1]',
};
/**
 * Pairs of field label and typed value for a second user. The restaurant name is left out, and the
 * checkout still opens in the test that types these.
 */
const OTHER_RESTAURANT: [string, string][] = [
  ['Restaurant address', '9 Allen Avenue'],
  ['Email Address', 'chef@example.com'],
  ['Phone Number', '0809'],
  ['Opening Time', '7am'],
  ['Closing Time', '6pm'],
];
// The signed-in user (12) keeps their restaurant details under their own key.
const OWN_RESTAURANT = 'restaurant12';
/**
 * The two items differ in form on purpose of coverage: price and active are strings in the first
 * and numbers in the second, and the second has no category, description or packaging time.
 */
const ITEMS = [
  {
    id: 21,
    item_name: 'Efo riro',
    image: 'http://127.0.0.1/static/efo.png',
    price: '1200',
    active: '1',
    category_id: 4,
    description: 'With meat',
    packaging_time: '15mins',
  },
  { id: 22, item_name: 'Jollof tray', image: 'http://x/j.png', price: 3000, active: 0 },
];

/**
 * These are assigned anew in beforeEach, so what one test records is not seen by the next.
 */
let backend: FakeBackend;
let store: MemoryStore;
let feedback: FakeFeedback;
let payment: FakePayment;
let location: FakeLocation;
let picker: FakeImagePicker;
let ads: FakeAds;
let share: FakeShare;
let links: FakeLinks;
// The answers of the next `addmenu` requests; 'unreachable' fails like a dropped connection.
let created: ({ success: unknown; message?: string } | 'unreachable')[];

// The ports are set before anything is drawn, so the screen meets the fakes from its first read.
// User 12 is signed in, which is why the answered paths and the per-user storage keys end in 12.
beforeEach(() => {
  store = new MemoryStore();
  store.values.set('userdetails', JSON.stringify({ id: 12, api_token: 't0k' }));
  store.values.set('categories', JSON.stringify(CATEGORIES));
  storagePort.set(store);
  feedback = new FakeFeedback();
  feedbackPort.set(feedback);
  payment = new FakePayment();
  paymentPort.set(payment);
  location = new FakeLocation();
  locationPort.set(location);
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
  ads = new FakeAds();
  adsPort.set(ads);
  share = new FakeShare();
  sharePort.set(share);
  links = new FakeLinks();
  linksPort.set(links);
  created = [];
  // These are the default good answers. A test calls on again for the same path when it needs
  // another reply, also midway through.
  backend = new FakeBackend()
    .install()
    .on('GET', '/restaurantmenubyowner/12', { success: true, menu: ITEMS })
    .on('GET', '/soldorder/12', { success: true, data: [] })
    .on('PUT', /^\/updatemenu\//, { success: true })
    .on('DELETE', /^\/deletemenu\//, { success: true })
    .on('POST', '/addmenu', () => {
      // Answers are taken from the front of the queue, and an empty queue means success. So
      // created = ['unreachable'] fails the first request and lets the second one through.
      const answer = created.shift() ?? { success: true };
      if (answer === 'unreachable') throw new TypeError('Network request failed');
      return answer;
    });
});

afterEach(() => backend.uninstall());

/**
 * Waits past the first frame before the test goes on. The returned result carries moves, the
 * recorded navigation, and unmount, with which a test leaves the screen.
 */
async function open() {
  const rendered = renderWithProviders(<SellScreen />);
  await afterFirstFrame();
  return rendered;
}

/**
 * Takes the first field with that placeholder. The edit form uses the same placeholders as the
 * create form, so tests of the edit form look up their fields in another way.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(label)[0], text);

/**
 * Fills in the item alone; the restaurant details must come from storage or be typed by the test.
 * The empty act at the end lets the asynchronous pick finish, so the picture is in the form when
 * this returns.
 */
async function fillForm() {
  fireEvent.press(screen.getByRole('button', { name: /^Menu category/ }));
  fireEvent.press(screen.getByText('Soups'));
  type('Item name', 'Ofada rice');
  type('Price', '1500');
  type('Packaging Time Eg. 20mins', '20mins');
  fireEvent.press(screen.getByRole('button', { name: 'From Gallery' }));
  await act(async () => {});
}

/**
 * The request bodies in the order sent, parsed. Their count shows how often an item went out, and
 * their references show which payment each one carried.
 */
const addMenuBodies = () =>
  backend.requestsTo('/addmenu').map((r) => JSON.parse(r.body ?? 'null') as Record<string, never>);

/**
 * Waits for the work started by the press to settle, so a caller can check requests and toasts at
 * once.
 */
async function pressCreate() {
  fireEvent.press(screen.getByRole('button', { name: 'Create Menu' }));
  await act(async () => {});
}

describe('the Sell Food screen', () => {
  it('has the title "Sell Food" and the cutlery icon where the back arrow would be, in the theme colour', () => {
    expect(screenOptions).toMatchObject({
      title: 'Sell Food',
      headerBackVisible: false,
      headerTitleStyle: { color: Colors.primaryStrong },
      headerStyle: { backgroundColor: '#fff' },
      headerShadowVisible: true,
    });
    // The header icon is made by calling the option as a function and reading the props of the
    // returned element; no navigator is needed.
    const icon = (
      screenOptions.headerLeft as () => ReactElement<{ name: string; color: string }>
    )();
    expect([icon.props.name, icon.props.color]).toEqual(['cutlery', Colors.primaryStrong]);
  });

  it('starts the form’s, the menu list’s and the orders’ loads at once, and tab switches reload nothing', async () => {
    await open();
    expect(backend.requestsTo('/restaurantmenubyowner/12')).toHaveLength(1);
    expect(backend.requestsTo('/soldorder/12')).toHaveLength(1);
    expect(location.permissionRequests).toBe(1);
    expect(location.reads).toEqual([DEFAULT_READ]);
    expect(
      screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel ?? t.props['aria-label']),
    ).toEqual(['Add Menu', 'Menu Items', 'Orders']);
    // Orders is visited twice, and the total of two requests below is the one menu load and the
    // one orders load from opening.
    for (const tab of ['Menu Items', 'Orders', 'Add Menu', 'Orders']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await act(async () => {});
    }
    expect(backend.requests).toHaveLength(2);
  });
});

describe('the create form', () => {
  it('restores the stored restaurant details and opens their section', async () => {
    // The restaurant fields exist only while their section is open, so finding the name field also
    // proves that the section opened by itself.
    store.values.set(OWN_RESTAURANT, JSON.stringify(STORED_RESTAURANT));
    await open();
    expect(screen.getAllByPlaceholderText('Restaurant name')[0].props.value).toBe('Mama Put');
    expect(screen.getAllByPlaceholderText('Price')[0].props.value).toBe('0');
  });

  // A label drawn above its field (the placeholder is not drawn as text); screen
  // readers have the field's own label, so this one is hidden from them.
  const labelShown = (label: string) =>
    screen.queryAllByText(label, { includeHiddenElements: true }).length > 0;

  it.each([
    'Restaurant name',
    'Restaurant address',
    'Email Address',
    'Phone Number',
    'Opening Time',
    'Closing Time',
    'Item name',
    'Description',
    'Packaging Time Eg. 20mins',
  ])('labels "%s" above the field once it has a value, and not while empty', async (label) => {
    await open();
    // With no stored restaurant the section starts closed, and its fields can be found only after
    // this press.
    fireEvent.press(screen.getByText('Restaurants Information:'));
    expect(labelShown(label)).toBe(false);
    type(label, 'x');
    expect(labelShown(label)).toBe(true);
    type(label, '');
    expect(labelShown(label)).toBe(false);
  });

  it('labels "Price" from its first "0", and the category once one is chosen', async () => {
    await open();
    expect(labelShown('Price')).toBe(true);
    // The price starts as '0', so it has a label from the beginning; it must be emptied to see the
    // label go.
    type('Price', '');
    expect(labelShown('Price')).toBe(false);
    // While nothing is chosen the picker itself says "Select menu category".
    expect(labelShown('Select menu category')).toBe(true);
    const said = () => screen.getAllByText('Select menu category', { includeHiddenElements: true });
    expect(said()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: /^Menu category/ }));
    fireEvent.press(screen.getByText('Soups'));
    expect(screen.getByText('Soups')).toBeOnTheScreen();
    // Now it is the label above the chosen "Soups".
    expect(said()).toHaveLength(1);
    // The text occurs once both before and after the choice, so the count cannot tell the two
    // apart. The hidden flag shows that it is now the label.
    expect(said()[0].props['aria-hidden']).toBe(true);
  });

  // The first address differs from the stored one in letter case alone, so the match must ignore
  // case.
  it.each([
    {
      owner: 'the user whose restaurant has its e-mail',
      email: 'MAMA@example.com',
      name: 'Mama Put',
    },
    { owner: 'another user', email: 'chef@example.com', name: '' },
  ])(
    'details kept by an earlier version for every user fill the form only of $owner',
    async ({ email, name }) => {
      store.values.set('restaurant', JSON.stringify(STORED_RESTAURANT));
      // The user's restaurant is reached through the restaurant_id of a listed item: id 5 leads to
      // the second answer, whose e-mail is compared with the stored one.
      backend
        .on('GET', '/restaurantmenubyowner/12', {
          success: true,
          menu: [{ ...ITEMS[0], restaurant_id: 5 }],
        })
        .on('GET', '/restaurant/5', { success: true, id: 5, user_id: 12, email });
      await open();
      // The section opens by itself only for a restored name.
      expect(screen.queryAllByPlaceholderText('Restaurant name')).toHaveLength(name ? 1 : 0);
      if (!name) fireEvent.press(screen.getByText('Restaurants Information:'));
      expect(screen.getAllByPlaceholderText('Restaurant name')[0].props.value).toBe(name);
      expect(store.values.get('restaurant')).toBe('');
      // The user's own key is written only when the details were taken over; for another person's
      // details it must not appear.
      expect(store.values.has(OWN_RESTAURANT)).toBe(name !== '');
    },
  );

  it('keeps only digits of a typed price, one toast per other character', async () => {
    await open();
    // The letters a and b are dropped and the digits kept as typed, leading zero included, so
    // '0a5b' becomes '05' with two toasts.
    type('Price', '0a5b');
    expect(screen.getAllByPlaceholderText('Price')[0].props.value).toBe('05');
    expect(feedback.toasts.map((t) => t.message)).toEqual([
      'please enter numbers only',
      'please enter numbers only',
    ]);
    // A pasted text of thousands of letters: the field empties, a toast per letter.
    type('Price', `12${'x'.repeat(5000)}`);
    expect(screen.getAllByPlaceholderText('Price')[0].props.value).toBe('12');
    // Two toasts from '0a5b' and one for each of the 5000 letters make 5002.
    expect(feedback.toasts).toHaveLength(5002);
  });

  // The size is reported apart from the data: the same four characters pass or fail by fileSize
  // alone.
  const picked = (fileSize: number): PickResult => ({
    status: 'picked',
    base64: 'AAAA',
    mimeType: 'image/jpeg',
    fileSize,
  });
  // The limit is exclusive and counts 100,000 bytes as 100Kb: 99,999 is accepted and 100,000 is
  // refused.
  it.each<[string, PickResult, string, string[]]>([
    ['99,999 bytes', picked(99_999), 'data:image/jpeg;base64,AAAA', []],
    ['100,000 bytes', picked(100_000), '', ['File size must be less than 100Kb']],
    ['a cancelled pick', { status: 'cancelled' }, '', ['Image upload canceled by user.']],
    [
      'a picker failure',
      { status: 'failed', message: 'x' },
      '',
      ['The picture could not be read.'],
    ],
  ])('takes a picture or says why not: %s', async (_case, pick, shown, toasts) => {
    picker.next = pick;
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Use Camera' }));
    await act(async () => {});
    expect(picker.sources).toEqual(['camera']);
    expect(feedback.toasts.map((t) => t.message)).toEqual(toasts);
    // The box may be absent or have no source. Both read as no picture, which the refused,
    // cancelled and failed cases expect.
    const box = screen.queryByLabelText('Menu picture');
    expect(box?.props.source?.uri ?? '').toBe(shown);
  });

  it('asks for the position, in a dialog that stays until answered, before the restaurant checks', async () => {
    // No restaurant is stored either, so two things are wanting when the button is pressed. That
    // the location dialog comes first shows the order of the checks.
    location.position = { status: 'failed', message: 'timeout' };
    await open();
    await fillForm();
    await pressCreate();
    expect(feedback.dialogs).toEqual([
      expect.objectContaining({
        title: 'Location needed !!!',
        message: 'Hi please turn on device location, location is required to continue.',
        cancelable: false,
      }),
    ]);
    // Set before the dialog is answered, because 'Okay' asks for permission and position again;
    // the permission count then goes from 1 to 2.
    location.position = { status: 'ok', position: { latitude: 6.5, longitude: 3.4 } };
    act(() => feedback.press('Okay'));
    await act(async () => {});
    expect(location.permissionRequests).toBe(2);
    await pressCreate();
    // With the position known, the next press gets as far as the restaurant checks and stops at
    // the address, still without a request.
    expect(feedback.toasts.at(-1)?.message).toBe('Restaurant address is required.');
    expect(backend.requestsTo('/addmenu')).toHaveLength(0);
  });

  it('stores the restaurant, sends the item once for a double tap, and "Okay" opens a new "Sell"', async () => {
    store.values.set(OWN_RESTAURANT, JSON.stringify(STORED_RESTAURANT));
    const rendered = await open();
    await fillForm();
    // There is no wait between the two presses, so the second comes while the first is still at
    // work. One request body must result.
    fireEvent.press(screen.getByRole('button', { name: 'Create Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Menu' }));
    await act(async () => {});
    // What is stored is the old record with the device's position in place of '[1,1]' and a few
    // added fields, written under the user's own key and not the shared one.
    expect(JSON.parse(store.values.get(OWN_RESTAURANT) ?? '{}')).toEqual({
      ...STORED_RESTAURANT,
      image: '',
      user_id: 0,
      star: 0,
      location: '[6.5244,3.3792]',
    });
    expect(store.values.has('restaurant')).toBe(false);
    const bodies = addMenuBodies();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toEqual({
      restaurant: expect.objectContaining({ name: 'Mama Put', location: '[6.5244,3.3792]' }),
      menu: expect.objectContaining({
        item_name: 'Ofada rice',
        category_id: 4,
        price: '1500',
        image: 'data:image/jpeg;base64,AAAA',
        featured: 0,
        slide: 0,
      }),
    });
    // Neither advert was chosen, so the item goes straight to the server without a checkout.
    expect(payment.opened).toEqual([]);
    expect(feedback.toasts.map((t) => t.message)).toEqual(['Menu created successfully.']);
    expect(feedback.dialogs.at(-1)).toMatchObject({
      title: 'Success!!',
      message: 'Menu created successfully.',
    });
    act(() => feedback.press('Okay'));
    expect(rendered.moves.moves).toEqual([{ move: 'push', name: 'Sell', params: undefined }]);
  });

  it('charges the adverts once: a creation that did not reach the server is sent again with its reference', async () => {
    store.values.set(OWN_RESTAURANT, JSON.stringify(STORED_RESTAURANT));
    created = ['unreachable'];
    await open();
    await fillForm();
    fireEvent.press(screen.getByText('Adverts Menu Item:'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Join Featured menu' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Join Menu slides' }));
    await pressCreate();
    // Both adverts together cost 60000 kobo. The tests with one advert expect 30000, so each adds
    // the same amount.
    expect(payment.opened).toEqual([
      {
        publicKey: expect.stringMatching(/^pk_live_/),
        email: 'mama@example.com',
        amountKobo: 60000,
        metadata: { custom_fields: [{ display_name: 'Paid advert Checkout' }] },
      },
    ]);
    // The details are on the device before the checkout opens.
    expect(JSON.parse(store.values.get(OWN_RESTAURANT) ?? '{}').location).toBe('[6.5244,3.3792]');
    // While the checkout is open the button stays disabled.
    expect(screen.getByRole('button', { name: 'Create Menu' })).toBeDisabled();
    // Plays the checkout's success callback. The item is sent only after it, so the wait below is
    // needed before the failed request shows up as a toast.
    act(() => payment.report({ status: 'ok', reference: 'demo_ref_00000000000000aa' }));
    await act(async () => {});
    expect(feedback.dialogs[0].message).toBe('Transaction successful: demo_ref_00000000000000aa');
    expect(feedback.toasts.at(-1)?.message).toBe(
      'There was an error creating the menu, please try again.',
    );
    // The paid choices can no longer be changed.
    expect(screen.getByRole('checkbox', { name: 'Join Featured menu' })).toBeDisabled();

    // The queue of answers is now empty, so this attempt succeeds. The kept reference takes the
    // place of a new checkout, and both bodies carry the same one.
    await pressCreate();
    expect(payment.opened).toHaveLength(1);
    const bodies = addMenuBodies();
    expect(bodies.map((b) => b.reference)).toEqual([
      'demo_ref_00000000000000aa',
      'demo_ref_00000000000000aa',
    ]);
    expect(bodies[1]).toMatchObject({ menu: { featured: 1, slide: 1 } });
    expect(feedback.dialogs.at(-1)?.title).toBe('Success!!');
    // The advert choices are locked while a payment is held; once the item is made they can be
    // changed again.
    expect(screen.getByRole('checkbox', { name: 'Join Featured menu' })).toBeEnabled();
  });

  // The last value is the state of the checkout afterwards: a cancelled one is closed, a failed
  // one is still open. In neither case may an item be sent.
  it.each([
    [
      'dismissed',
      { status: 'cancelled' } as const,
      'Payment process has been canceled bu user.',
      null,
    ],
    [
      'failed',
      { status: 'failed', message: 'x' } as const,
      'Payment process failed, please try again.',
      'open',
    ],
  ])('a %s checkout sends nothing', async (_case, outcome, toast, after) => {
    store.values.set(OWN_RESTAURANT, JSON.stringify(STORED_RESTAURANT));
    await open();
    await fillForm();
    fireEvent.press(screen.getByText('Adverts Menu Item:'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Join Featured menu' }));
    await pressCreate();
    expect(payment.opened[0].amountKobo).toBe(30000);
    act(() => payment.report(outcome));
    await act(async () => {});
    expect(feedback.toasts.at(-1)?.message).toBe(toast);
    expect(payment.open === null ? null : 'open').toBe(after);
    expect(backend.requestsTo('/addmenu')).toHaveLength(0);
  });

  it('opens the policy page and the WhatsApp help', async () => {
    await open();
    fireEvent.press(screen.getByText('Terms of service and privacy policy.'));
    fireEvent.press(screen.getByText("Don't know how it works?"));
    fireEvent.press(screen.getByText('Want to have a chat with us?'));
    expect(links.pages).toEqual(['https://yumbrel.example/terms-and-privacy']);
    // Both help lines open the same chat with the same text, hence two equal entries.
    expect(links.whatsApp).toEqual([
      { text: 'Hi, I need your help on this...', phone: '2340000000000' },
      { text: 'Hi, I need your help on this...', phone: '2340000000000' },
    ]);
  });
});

describe('the paid advert, kept on the device', () => {
  const REF = 'demo_ref_00000000000000bb';
  // Matched as a whole text, so the wording and the spacing inside the quotes must agree with what
  // the form shows.
  const kept = `Your payment ${REF} for these adverts is kept. " Create Menu" sends this item again with it; you will not be charged again.`;
  const itemName = () => screen.getAllByPlaceholderText('Item name')[0].props.value;
  const featured = () => screen.getByRole('checkbox', { name: 'Join Featured menu' });

  // Goes as far as a paid checkout and the request that follows. What becomes of the item depends
  // on created, so a test that wants a failure must fill that queue before calling this.
  async function payForFeatured() {
    store.values.set(OWN_RESTAURANT, JSON.stringify(STORED_RESTAURANT));
    const rendered = await open();
    await fillForm();
    fireEvent.press(screen.getByText('Adverts Menu Item:'));
    fireEvent.press(featured());
    await pressCreate();
    act(() => payment.report({ status: 'ok', reference: REF }));
    await act(async () => {});
    return rendered;
  }

  it('a payment whose item did not reach the server is back on a new "Sell" screen and sent with its reference', async () => {
    created = ['unreachable'];
    const first = await payForFeatured();
    expect(screen.getByText(kept)).toBeOnTheScreen();
    // Unmounting drops the screen's own state, so whatever the next screen shows of the item must
    // come from storage.
    first.unmount();

    // The back arrow, a tab, a reload or a login of the same user: a new screen, the same device.
    await open();
    expect(itemName()).toBe('Ofada rice');
    expect(featured()).toBeDisabled();
    expect(featured().props.accessibilityState.checked).toBe(true);
    expect(screen.getByText(kept)).toBeOnTheScreen();
    await pressCreate();
    // Counted over both screens: the payment fake has seen one checkout, while the item was sent
    // twice with the same reference.
    expect(payment.opened).toHaveLength(1);
    expect(addMenuBodies().map((b) => b.reference)).toEqual([REF, REF]);
    expect(feedback.dialogs.at(-1)?.title).toBe('Success!!');
    expect(screen.queryByText(kept)).toBeNull();
  });

  it('another user of the device sees none of it and pays for their own adverts', async () => {
    created = ['unreachable'];
    (await payForFeatured()).unmount();
    // Changes the signed-in user on the same storage, as a new login would. The first user's held
    // payment and restaurant remain there under keys ending in 12.
    store.values.set('userdetails', JSON.stringify({ id: 13, api_token: 'other' }));
    await open();
    expect(itemName()).toBe('');
    expect(screen.queryByText(kept)).toBeNull();
    // Nor the first user's restaurant: the new user types their own.
    fireEvent.press(screen.getByText('Restaurants Information:'));
    for (const [label, value] of OTHER_RESTAURANT) {
      expect(screen.getAllByPlaceholderText(label)[0].props.value).toBe('');
      type(label, value);
    }
    await fillForm();
    fireEvent.press(screen.getByText('Adverts Menu Item:'));
    fireEvent.press(featured());
    await pressCreate();
    // The first of the two checkouts is user 12's. The second shows that the held payment was not
    // used for user 13.
    expect(payment.opened).toHaveLength(2);
    expect(payment.opened[1].email).toBe('chef@example.com');
    expect(JSON.parse(store.values.get('restaurant13') ?? '{}').email).toBe('chef@example.com');
    // The first user's details must survive the second user's write, which went to a key of its
    // own.
    expect(JSON.parse(store.values.get(OWN_RESTAURANT) ?? '{}').email).toBe('mama@example.com');
  });

  it('a refusal of the server is said with the reference and the Help Center, the payment kept as unsettled', async () => {
    // A refusal differs from a lost connection: the server has answered, so sending again is
    // blocked until a new item is started, and the payment moves to the unsettled list.
    created = [{ success: false, message: 'The adverts do not match the payment.' }];
    await payForFeatured();
    const said = `The server refused this item: The adverts do not match the payment. Your payment ${REF} is kept in your unsettled payments. Please contact our Help Center.`;
    expect(screen.getByText(said)).toBeOnTheScreen();
    expect(feedback.toasts.at(-1)?.message).toBe('The adverts do not match the payment.');
    expect(screen.getByRole('button', { name: 'Create Menu' })).toBeDisabled();
    fireEvent.press(screen.getByText('Help Center'));
    expect(links.whatsApp).toEqual([
      { text: 'Hi, I need your help on this...', phone: '2340000000000' },
    ]);
    // The entry keeps what is needed to settle the matter later: the kind of payment, its
    // reference and the 30000 kobo of one advert.
    expect(JSON.parse(store.values.get('unsettled_payments12') ?? '[]')).toEqual([
      expect.objectContaining({ road: 'advert', reference: REF, kobo: 30000 }),
    ]);
    // Starting anew clears the refusal and the item and unlocks the advert choice and the create
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Start a new item' }));
    expect(screen.queryByText(said)).toBeNull();
    expect(itemName()).toBe('');
    expect(featured()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Create Menu' })).toBeEnabled();
  });

  it.each([
    ['without adverts', false],
    ['with a paid advert', true],
  ])(
    'a form that made its item is spent (%s): back on it, the item is gone and cannot be sent again',
    async (_name, advert) => {
      // Both ways end in a created item; they differ in whether a checkout came before it, which
      // the last expectation counts.
      if (advert) await payForFeatured();
      else {
        store.values.set(OWN_RESTAURANT, JSON.stringify(STORED_RESTAURANT));
        await open();
        await fillForm();
        await pressCreate();
      }
      expect(feedback.dialogs.at(-1)?.title).toBe('Success!!');
      expect(itemName()).toBe('');
      expect(screen.getAllByPlaceholderText('Restaurant name')[0].props.value).toBe('Mama Put');
      // The item is gone but the restaurant is still filled in, so this press passes the
      // restaurant and stops at the missing picture. The number of sent bodies stays at one.
      await pressCreate();
      expect(feedback.toasts.at(-1)?.message).toBe('An image for the menu is required.');
      expect(addMenuBodies()).toHaveLength(1);
      expect(payment.opened).toHaveLength(advert ? 1 : 0);
    },
  );

  it('a second charge reported by one checkout sends nothing more and is kept as unsettled', async () => {
    store.values.set(OWN_RESTAURANT, JSON.stringify(STORED_RESTAURANT));
    await open();
    await fillForm();
    fireEvent.press(screen.getByText('Adverts Menu Item:'));
    fireEvent.press(featured());
    await pressCreate();
    // Both reports come within one act, so the second arrives before the work started by the first
    // has settled.
    act(() => {
      payment.report({ status: 'ok', reference: REF });
      payment.report({ status: 'ok', reference: 'demo_ref_00000000000000cc' });
    });
    await act(async () => {});
    expect(addMenuBodies().map((b) => b.reference)).toEqual([REF]);
    // Only the second reference is listed as unsettled; the first one paid for the item that was
    // sent.
    expect(JSON.parse(store.values.get('unsettled_payments12') ?? '[]')).toEqual([
      expect.objectContaining({ reference: 'demo_ref_00000000000000cc' }),
    ]);
  });

  it('a reference the device could not keep stays in the form and is sent again, with no second checkout', async () => {
    // Bound to the store, so the original still works on its own object when called from the
    // replacement below.
    const setItem = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      // Fails just the write that holds the reference. The write made before the checkout goes
      // through, otherwise the checkout would not open at all.
      if (key === 'payment_advert12' && value.includes(REF)) throw new Error('disk full');
      return setItem(key, value);
    };
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    created = ['unreachable'];
    await payForFeatured();
    expect(screen.getByText(kept)).toBeOnTheScreen();
    // Another road's change makes every screen read the device again.
    await act(async () => {
      await changePayment(store, 'order', '12', { kind: 'dismissed' });
    });
    // Reading the device again must not wipe the form, although the stored record lacks the
    // reference that the form still holds.
    expect(itemName()).toBe('Ofada rice');
    await pressCreate();
    // The reference held by the form is enough to send the item again, so the count of checkouts
    // stays at one.
    expect(payment.opened).toHaveLength(1);
    expect(addMenuBodies().map((b) => b.reference)).toEqual([REF, REF]);
    expect(feedback.dialogs.at(-1)?.title).toBe('Success!!');
  });

  it('opens no checkout when the device cannot keep what is paid for, and says so', async () => {
    const setItem = store.setItem.bind(store);
    store.setItem = async (key, value) => {
      // Here each write to a payment key fails, including the one that must succeed before a
      // checkout may open. Nothing is charged that the device could not remember.
      if (key.startsWith('payment_')) throw new Error('disk full');
      return setItem(key, value);
    };
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    store.values.set(OWN_RESTAURANT, JSON.stringify(STORED_RESTAURANT));
    await open();
    await fillForm();
    fireEvent.press(screen.getByText('Adverts Menu Item:'));
    fireEvent.press(featured());
    await pressCreate();
    expect(payment.opened).toEqual([]);
    expect(feedback.toasts.at(-1)?.message).toBe(
      'The payment could not be kept on this phone, so the checkout was not opened. Please try again.',
    );
    // Nothing was paid, so the button must be free for another try.
    expect(screen.getByRole('button', { name: 'Create Menu' })).toBeEnabled();
  });
});

describe('the menu items tab', () => {
  async function openItems() {
    const rendered = await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Menu Items' }));
    await act(async () => {});
    return rendered;
  }

  it('lists the items, "Hide" for a visible one and "Unhide" for a hidden one', async () => {
    const rendered = await openItems();
    expect(screen.getByText('Price: ₦ 1200')).toBeOnTheScreen();
    expect(screen.getByText('Price: ₦ 3000')).toBeOnTheScreen();
    // The order of the texts follows the rows: active '1' counts as visible and 0 as hidden.
    expect(screen.getAllByText(/^(Hide|Unhide)$/).map((t) => t.props.children)).toEqual([
      'Hide',
      'Unhide',
    ]);
    fireEvent.press(screen.getByText('Efo riro'));
    // The product screen is handed the whole record of the item, not its id.
    expect(rendered.moves.moves).toEqual([
      { move: 'push', name: 'Product', params: { product: ITEMS[0] } },
    ]);
    // Index 1 is the second row, so the shared text must speak of the tray and its price of 3000.
    fireEvent.press(screen.getAllByRole('button', { name: 'Share' })[1]);
    expect(share.shared).toEqual([
      {
        subject: 'Jollof tray from Yumbrel',
        message: 'Buy Jollof tray for 3000 and get rewarded.',
        image: 'http://x/j.png',
      },
    ]);
  });

  it.each([
    ['Hide', 0, 'Hide menu confirmation.', 'Hide it', 'PUT', '/updatemenu/21', '{"active":0}'],
    [
      'Unhide',
      1,
      'Display menu confirmation.',
      'Display it',
      'PUT',
      '/updatemenu/22',
      '{"active":1}',
    ],
    ['Delete', 0, 'Delete menu confirmation.', 'Delete it', 'DELETE', '/deletemenu/21', undefined],
  ])(
    '"%s" asks first, then sends the change and reloads',
    async (button, row, title, confirm, method, path, body) => {
      await openItems();
      // Buttons are found by name, and just one row has 'Unhide'. It is therefore the first of its
      // kind, although its item is in the second row.
      fireEvent.press(
        screen.getAllByRole('button', { name: button })[button === 'Unhide' ? 0 : row],
      );
      expect(feedback.dialogs.at(-1)).toMatchObject({ title, cancelable: false });
      // Cancelling must send nothing. The dialog's buttons are then pressed again through the
      // fake, this time to confirm.
      act(() => feedback.press('Cancel'));
      expect(backend.requests.filter((r) => r.method === method)).toHaveLength(0);
      act(() => feedback.press(confirm));
      await act(async () => {});
      const sent = backend.requests.filter((r) => r.method === method);
      expect(sent.map((r) => [r.path, r.body])).toEqual([[path, body]]);
      // One load from opening the screen and one after the confirmed change.
      expect(backend.requestsTo('/restaurantmenubyowner/12')).toHaveLength(2);
    },
  );

  it('edits an item: an emptied field sends the item’s value, a double tap sends once, and the form stays open', async () => {
    await openItems();
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    expect(screen.getByText('Edit Menu: Efo riro')).toBeOnTheScreen();
    const form = () => screen.getByLabelText('Edit menu form');
    // The create form has fields with the same placeholders, so the match is narrowed to the one
    // within the edit form.
    const fieldOf = (label: string) =>
      screen.getAllByPlaceholderText(label).find((f) => isInside(f, form()))!;
    expect(fieldOf('Price').props.value).toBe('1200');
    // Typed and then emptied, so the draft holds an empty description. The request must then carry
    // the item's own 'With meat'.
    fireEvent.changeText(fieldOf('Description'), 'x');
    fireEvent.changeText(fieldOf('Description'), '');
    // A typed '0' is a value and not an empty field, so it must be sent in place of 1200.
    fireEvent.changeText(fieldOf('Price'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(async () => {});
    const puts = backend.requests.filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
    // The untouched fields go along with the item's values, while id and active are not part of
    // the body; the id stands in the path.
    expect(JSON.parse(puts[0].body ?? '{}')).toEqual({
      item_name: 'Efo riro',
      image: 'http://127.0.0.1/static/efo.png',
      description: 'With meat',
      packaging_time: '15mins',
      price: '0',
      category_id: 4,
    });
    expect(backend.requestsTo('/restaurantmenubyowner/12')).toHaveLength(2);
    expect(screen.getByText('Edit Menu: Efo riro')).toBeOnTheScreen();
  });

  it('sends what was typed for one item only for that item: another item’s edit starts empty', async () => {
    // Differs from the first item in id and name alone, so a draft carried over to it would show
    // up in the name.
    const moiMoi = { ...ITEMS[0], id: 23, item_name: 'Moi moi' };
    backend.on('GET', '/restaurantmenubyowner/12', { success: true, menu: [ITEMS[0], moiMoi] });
    await openItems();
    const form = () => screen.getByLabelText('Edit menu form');
    const nameField = () =>
      screen.getAllByPlaceholderText('Item name').find((f) => isInside(f, form()))!;
    const edit = (row: number) =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[row]);
    edit(0);
    fireEvent.changeText(nameField(), 'Efo riro special');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    edit(1);
    expect(screen.getByText('Edit Menu: Moi moi')).toBeOnTheScreen();
    expect(nameField().props.value).toBe('Moi moi');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(async () => {});
    const puts = () => backend.requests.filter((r) => r.method === 'PUT');
    // One request for item 23 with its own name: neither the path nor the text of the first item's
    // edit may leak into it.
    expect(puts().map((r) => [r.path, JSON.parse(r.body ?? '{}').item_name])).toEqual([
      ['/updatemenu/23', 'Moi moi'],
    ]);
    // Back on the first item, what was typed for it is gone with the switch.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    edit(0);
    expect(nameField().props.value).toBe('Efo riro');
  });

  it('labels each of the edit form’s five fields, filled with the item’s values', async () => {
    await openItems();
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    const form = screen.getByLabelText('Edit menu form');
    const labels = ['Item name', 'Select menu category', 'Price', 'Description'];
    for (const label of [...labels, 'Packaging Time Eg. 20mins']) {
      const drawn = screen.queryAllByText(label, { includeHiddenElements: true });
      // Counted within the form, since the create form behind the tabs can draw the same label
      // texts.
      expect(drawn.filter((t) => isInside(t, form))).toHaveLength(1);
    }
    // An emptied field shows the item's value again, and keeps its label.
    const price = screen.getAllByPlaceholderText('Price').find((f) => isInside(f, form))!;
    fireEvent.changeText(price, '');
    // The field falls back to the item's price, so it is never shown empty here and keeps its
    // label.
    expect(price.props.value).toBe('1200');
    expect(
      screen
        .queryAllByText('Price', { includeHiddenElements: true })
        .filter((t) => isInside(t, form)),
    ).toHaveLength(1);
  });

  it('keeps what was typed for an item when its form is closed and opened again', async () => {
    await openItems();
    const edit = () => fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    edit();
    // The edit form is drawn after the other forms, so its name field is the last match.
    fireEvent.changeText(screen.getAllByPlaceholderText('Item name').at(-1)!, 'Efo riro special');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    edit();
    expect(screen.getByText('Edit Menu: Efo riro special')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(async () => {});
    const put = backend.requests.find((r) => r.method === 'PUT');
    expect([put?.path, JSON.parse(put?.body ?? '{}').item_name]).toEqual([
      '/updatemenu/21',
      'Efo riro special',
    ]);
  });

  it.each(BAD_ANSWERS)(
    'after $name shows the retry line in place of the spinner, which loads again',
    async (answer) => {
      answerWith(backend, 'GET', '/restaurantmenubyowner/12', answer);
      await openItems();
      expect(screen.getByText(RETRY_TEXT)).toBeOnTheScreen();
      // A failed load must end the busy state too, or the spinner would stand in place of the
      // retry line.
      expect(screen.queryByLabelText('Loading the menu items')).toBeNull();
      expect(screen.queryAllByTestId('seller-menu-row')).toHaveLength(0);

      // The answer is repaired before the retry line is pressed, so the rows prove that the press
      // started a new load.
      backend.on('GET', '/restaurantmenubyowner/12', { success: true, menu: ITEMS });
      fireEvent.press(screen.getByText(RETRY_TEXT));
      await act(async () => {});
      expect(screen.getAllByTestId('seller-menu-row')).toHaveLength(2);
      expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    },
  );

  it('keeps the last good rows under the retry line when a refresh fails', async () => {
    await openItems();
    // A page of HTML in place of JSON counts as a failed load, not as an empty list; the two rows
    // must stay.
    answerWith(backend, 'GET', '/restaurantmenubyowner/12', { body: '<html>502</html>' });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh Menu' }));
    await act(async () => {});
    expect(screen.getByText(RETRY_TEXT)).toBeOnTheScreen();
    expect(screen.getAllByTestId('seller-menu-row')).toHaveLength(2);
  });

  it('keeps the rows and their buttons drawn while a dialog’s change reloads the list', async () => {
    await openItems();
    const hide = screen.getAllByRole('button', { name: 'Hide' })[0];
    const answer = globalThis.fetch;
    let release = () => {};
    // The promise's function runs at once, so release is the real resolver by the time the
    // replaced fetch is used.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The change goes through; the reload's answer waits.
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      // Only the menu list is held back. The change itself is answered, which leaves the tab in
      // the middle of its reload.
      if (String(args[0]).includes('/restaurantmenubyowner/')) await held;
      return answer(...args);
    }) as typeof fetch;
    fireEvent.press(hide);
    act(() => feedback.press('Hide it'));
    await act(async () => {});
    expect(backend.requestsTo('/updatemenu/21')).toHaveLength(1);
    expect(screen.queryByLabelText('Loading the menu items')).toBeNull();
    expect(screen.getAllByTestId('seller-menu-row')).toHaveLength(2);
    // Compares identity, not looks: a button drawn anew would be another object and would have
    // lost the focus.
    expect(screen.getAllByRole('button', { name: 'Hide' })[0]).toBe(hide);
    release();
    await act(async () => {});
    expect(backend.requestsTo('/restaurantmenubyowner/12')).toHaveLength(2);
  });

  it('draws only the records of a list mixed with junk, and an empty list as no rows and no retry', async () => {
    // One real record among nulls, numbers and other junk must give one row, without the whole
    // answer being taken as failed.
    backend.on('GET', '/restaurantmenubyowner/12', {
      success: true,
      menu: [null, 0, ITEMS[0], null, 7, ...JUNK_ELEMENTS],
    });
    await openItems();
    expect(screen.getAllByTestId('seller-menu-row')).toHaveLength(1);
    expect(screen.getByText('Efo riro')).toBeOnTheScreen();

    backend.on('GET', '/restaurantmenubyowner/12', { success: true, menu: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh Menu' }));
    await act(async () => {});
    // An empty list is a good answer, so it clears the earlier row and shows no retry line.
    expect(screen.queryAllByTestId('seller-menu-row')).toHaveLength(0);
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  });

  it('refuses a picture of 100,000 bytes in the edit form, and the picture buttons work again', async () => {
    // Exactly at the limit, so it must be refused here as in the create form.
    picker.next = { status: 'picked', base64: 'AAAA', mimeType: 'image/png', fileSize: 100_000 };
    await openItems();
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
    const gallery = () => screen.getAllByRole('button', { name: 'From Gallery' }).at(-1)!;
    fireEvent.press(gallery());
    await act(async () => {});
    expect(feedback.toasts.map((t) => t.message)).toEqual(['File size must be less than 100Kb']);
    // The buttons are disabled while a pick runs. A refused picture must enable them again.
    expect(gallery()).toBeEnabled();
  });
});

describe('the orders tab', () => {
  // Opens the screen and goes to the orders tab. A test that needs another first answer must set
  // it before calling this.
  async function openOrders() {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    await act(async () => {});
  }

  // Junk lines are dropped before the list is judged, so a reply of junk alone counts as no orders
  // and not as a failure.
  it.each([
    { name: 'nothing was sold', reply: { success: true, data: [] } },
    { name: 'only junk lines came', reply: { success: true, data: JUNK_ELEMENTS } },
  ])('says "No Orders yet." with no banner when $name', async ({ reply }) => {
    backend.on('GET', '/soldorder/12', reply);
    await openOrders();
    expect(screen.getByText('No Orders yet.')).toBeOnTheScreen();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    expect(screen.queryByTestId('orders-banner')).toBeNull();
  });

  // A refusal is well-formed JSON, yet it must be treated like a broken answer: the seller may
  // have orders that were not delivered.
  it.each([...BAD_ANSWERS, { name: 'a refusal', body: '{"success":false,"message":"no"}' }])(
    'after $name shows the retry line, not "No Orders yet.", and loads again from it',
    async (answer) => {
      answerWith(backend, 'GET', '/soldorder/12', answer);
      await openOrders();
      expect(screen.getByText(RETRY_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText('No Orders yet.')).toBeNull();

      backend.on('GET', '/soldorder/12', { success: true, data: [] });
      fireEvent.press(screen.getByText(RETRY_TEXT));
      await act(async () => {});
      expect(screen.getByText('No Orders yet.')).toBeOnTheScreen();
      expect(screen.queryByText(RETRY_TEXT)).toBeNull();
    },
  );

  it('shows one closed entry per sold line, its rows when opened, and the new status after a refresh', async () => {
    // The menu of a sold line is itself a JSON text within the record, from which the title and
    // picture are read.
    const line = {
      id: 41,
      menu: JSON.stringify({ item_name: 'Efo riro', image: 'http://x/e.png' }),
      delivery_name: 'Bola',
      delivery_address: '7 Marina Road',
      quantity: 2,
      status: 'PENDING',
    };
    // The second line's menu cannot be parsed. It must still get an entry, with the placeholder in
    // place of a picture.
    backend.on('GET', '/soldorder/12', {
      success: true,
      data: [line, { ...line, id: 42, menu: 'oops' }],
    });
    await openOrders();
    // Entries start closed, so the buyer's name is not drawn until the head is pressed.
    expect(screen.queryByText('Bola')).toBeNull();
    fireEvent.press(screen.getByText('Efo riro'));
    for (const text of [
      'Name:',
      'Bola',
      'Address:',
      '7 Marina Road',
      'Quantity:',
      '2',
      'Status :',
      'PENDING',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The one placeholder belongs to the line with the unreadable menu; the other line has its
    // picture.
    expect(screen.getAllByTestId('no-picture')).toHaveLength(1);
    backend.on('GET', '/soldorder/12', { success: true, data: [{ ...line, status: 'DELIVERED' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh Orders' }));
    await act(async () => {});
    // The entry was not pressed again, so seeing the new status also shows that it stayed open
    // through the refresh.
    expect(screen.getByText('DELIVERED')).toBeOnTheScreen();
    expect(screen.getByTestId('orders-banner')).toBeOnTheScreen();

    // A refresh that fails keeps the lines under the retry line.
    answerWith(backend, 'GET', '/soldorder/12', { body: null });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh Orders' }));
    await act(async () => {});
    expect(screen.getByText(RETRY_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('DELIVERED')).toBeOnTheScreen();
  });
});

/**
 * Walks up the parents until it meets the ancestor itself, compared by identity. A node counts as
 * inside itself, and a null node or a walk past the root gives false.
 */
function isInside(node: { parent: unknown } | null, ancestor: unknown): boolean {
  let at = node as { parent: unknown } | null;
  while (at) {
    if (at === ancestor) return true;
    at = at.parent as { parent: unknown } | null;
  }
  return false;
}
