/*
 * Checks the profile editor at two levels. The form functions that fill, check and send the values
 * are called directly with tables of cases; the screen itself is then mounted over fake ports and
 * driven by presses and typing. The screen tests share four variables that are filled anew before
 * each test, and they start with openWith, which stores a record and lets the screen load it.
 * Results are read from the rendered props, the recorded requests, the toasts and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UserRecord } from '@/api/records';
import { PLACEHOLDER_USER_PICTURE } from '@/components/UserAvatar';
import { adsPort } from '@/platform/ads';
import { FakeAds } from '@/platform/ads/fake';
import { feedbackPort } from '@/platform/feedback';
import { FakeFeedback } from '@/platform/feedback/fake';
import { imagePickerPort, type PickResult } from '@/platform/imagePicker';
import { FakeImagePicker } from '@/platform/imagePicker/fake';
import { storagePort } from '@/platform/storage';
import { MemoryStore } from '@/platform/storage/fake';
import { FakeBackend, type RecordedRequest } from '@/test/fakeBackend';
import { BAD_ANSWERS, answerWith } from '@/test/answerKinds';
import { renderWithProviders } from '@/test/render';
import { heldFromRecord, profileBody, profileProblem, type HeldProfile } from './profileForm';
import UpdateScreen from './UpdateScreen';

// Jest hoists this call above the imports, so the screen's icons already get the mocked module. An
// icon that finds its font not loaded starts loading it and updates itself later, outside act;
// answering true avoids that.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Here `email` is an address, so it is the one held and sent, and the alternate address must not
 * turn up in any expected value.
 */
const BY_MAIL: UserRecord = {
  id: 12,
  api_token: 'tok',
  name: 'Ada Obi',
  username: 'ada',
  email: 'ada@example.com',
  alternate_email: 'other@example.com',
  phone: '0803',
  image: 'https://x.example/ada.png',
};
/**
 * The digits in `email` are no address, so the alternate one is used. The empty user name fails
 * the checks, so a test that sends this record must type one first. The empty `image` is still a
 * string and is held as '', not left out.
 */
const BY_FACEBOOK: UserRecord = {
  id: 13,
  api_token: 'tok',
  name: 'Demo Tester',
  username: '',
  email: '100000000000001',
  alternate_email: 'demo@example.com',
  phone: '0901',
  image: '',
};

describe('the held values', () => {
  it.each([
    {
      name: 'an e-mail address',
      record: BY_MAIL,
      held: {
        name: 'Ada Obi',
        username: 'ada',
        email: 'ada@example.com',
        emailValid: true,
        phone: '0803',
        picture: 'https://x.example/ada.png',
      },
    },
    {
      name: 'a social id with an alternate address',
      record: BY_FACEBOOK,
      held: {
        name: 'Demo Tester',
        username: '',
        email: 'demo@example.com',
        emailValid: false,
        phone: '0901',
        picture: '',
      },
    },
    {
      name: 'a record without picture, names or phone',
      record: { id: 1, email: 'x' },
      held: { name: '', username: '', email: '', emailValid: false, phone: '' },
    },
  ])('from $name', ({ record, held }) => {
    // The form sets `gender` to '' whatever the record holds, so it is added here and not in each
    // row. In the last row 'x' is no address and there is no alternate, which leaves the e-mail
    // empty.
    expect(heldFromRecord(record)).toEqual({ ...held, gender: '' });
  });
});

/**
 * Passes every check, so a row below fails only through the fields it changes.
 */
const valid: HeldProfile = heldFromRecord(BY_MAIL);

describe('the checks, in order', () => {
  // The first three rows break later fields too, so they fail if the order of the checks changes.
  // One character is too short: 'a' as an e-mail gives the "required" message, since length is
  // checked before format, while 'ada@example' is long enough and reaches the format check.
  it.each([
    { change: { name: 'A', username: '', phone: '' }, message: 'Full name is required.' },
    { change: { username: 'a', phone: '', email: '' }, message: 'Username is required.' },
    { change: { phone: '1', email: '' }, message: 'Phone is required.' },
    { change: { email: 'a' }, message: 'Email address is required.' },
    {
      change: { email: 'ada@example' },
      message: 'Invalid email format, please update your email address.',
    },
    { change: {}, message: null },
  ])('$message', ({ change, message }) => {
    expect(profileProblem({ ...valid, ...change })).toBe(message);
  });
});

describe('the body', () => {
  // The last row replaces the held '' by undefined, because only undefined leaves `image` out of
  // the body.
  it.each([
    {
      name: 'a new picture',
      held: { ...valid, picture: 'data:image/png;base64,AAAA' },
      body: {
        name: 'Ada Obi',
        username: 'ada',
        phone: '0803',
        gender: '',
        email: 'ada@example.com',
        image: 'data:image/png;base64,AAAA',
      },
    },
    {
      name: 'the stored picture',
      held: valid,
      body: {
        name: 'Ada Obi',
        username: 'ada',
        phone: '0803',
        gender: '',
        email: 'ada@example.com',
        image: 'https://x.example/ada.png',
      },
    },
    {
      name: 'a record without a picture, signed in through Facebook',
      held: { ...heldFromRecord(BY_FACEBOOK), picture: undefined },
      body: {
        name: 'Demo Tester',
        username: '',
        phone: '0901',
        gender: '',
        alternate_email: 'demo@example.com',
      },
    },
  ])('for $name', ({ held, body }) => {
    const sent = profileBody(held);
    expect(sent).toEqual(body);
    // toEqual ignores key order and keys whose value is undefined; comparing the key lists catches
    // both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});

let picker: FakeImagePicker;
let feedback: FakeFeedback;
let backend: FakeBackend;
let store: MemoryStore;

// The ports are shared by the whole module, so new fakes keep one test's toasts, picks and stored
// values out of the next. They must be in place before the screen renders.
beforeEach(() => {
  store = new MemoryStore();
  storagePort.set(store);
  adsPort.set(new FakeAds());
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
  feedback = new FakeFeedback();
  feedbackPort.set(feedback);
  backend = new FakeBackend().install();
});

afterEach(() => backend.uninstall());

/**
 * The record has to be stored before rendering, because the screen loads it on opening. The empty
 * act lets the pending promises settle, so the fields are filled when this returns.
 */
async function openWith(record: UserRecord) {
  store.values.set('userdetails', JSON.stringify(record));
  const rendered = renderWithProviders(<UpdateScreen />);
  await act(async () => {});
  return rendered;
}

/**
 * The base64 text stays the same whatever the size, so the limit is tested on the reported
 * `fileSize` alone.
 */
const picked = (fileSize: number): PickResult => ({
  status: 'picked',
  base64: 'AAAA',
  mimeType: 'image/png',
  fileSize,
});
/**
 * Reads the state announced to assistive technology, which the screen sets from the same flag that
 * blocks presses.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState.disabled;
const pictureSource = () => screen.getByTestId('profile-picture').props.source;
const sentBody = () => JSON.parse(backend.requestsTo('/updateuser/')[0].body ?? 'null');

describe('the profile editor', () => {
  it('fills the fields from the stored record, the alternate address for a Facebook account', async () => {
    await openWith(BY_FACEBOOK);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Demo Tester');
    expect(screen.getByLabelText('Email Address').props.value).toBe('demo@example.com');
    expect(screen.getByLabelText('Phone Number').props.keyboardType).toBe('numeric');
    expect(pictureSource()).toBe(PLACEHOLDER_USER_PICTURE);
  });

  // The limit itself is refused: 99,999 passes and 100,000 does not. `as const` keeps each
  // `status` a literal, so the results fit the PickResult union.
  it.each([
    { name: '99,999 bytes are taken', result: picked(99999), toast: [], taken: true },
    {
      name: '100,000 bytes are refused',
      result: picked(100000),
      toast: ['Image file size must be less than 100Kb'],
      taken: false,
    },
    {
      name: 'a cancel keeps the picture',
      result: { status: 'cancelled' },
      toast: [],
      taken: false,
    },
    {
      name: 'a picker failure says so',
      result: { status: 'failed', message: 'x' },
      toast: ['The picture could not be read.'],
      taken: false,
    },
  ] as const)('$name', async ({ result, toast, taken }) => {
    await openWith(BY_MAIL);
    // Holding the picker before the press keeps the pick pending, so the busy state can be seen
    // until release answers it.
    picker.hold();
    fireEvent.press(screen.getByRole('button', { name: 'From Gallery' }));
    await act(async () => {});
    for (const name of ['Use Camera', 'From Gallery', 'Update Profile']) {
      expect(disabled(name)).toBe(true);
    }
    await act(async () => picker.release(result));
    for (const name of ['Use Camera', 'From Gallery', 'Update Profile']) {
      expect(disabled(name)).toBe(false);
    }
    expect(picker.sources).toEqual(['gallery']);
    expect(feedback.toasts).toEqual(toast.map((message) => ({ message, position: 'default' })));
    expect(pictureSource()).toEqual({
      uri: taken ? 'data:image/png;base64,AAAA' : 'https://x.example/ada.png',
    });
  });

  it('sends the picture from the camera and the typed values, then says it is done', async () => {
    // Echoes the sent body over the old record, so the name found in the store afterwards shows
    // that the reply was saved.
    backend.on('PUT', '/updateuser/12', (request: RecordedRequest) => ({
      success: true,
      user: { ...BY_MAIL, ...JSON.parse(request.body ?? '{}') },
    }));
    await openWith(BY_MAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Use Camera' }));
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Ada N. Obi');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    // Checked before anything is awaited: the button must be disabled as soon as it is pressed,
    // not once the request is under way.
    expect(disabled('Update Profile')).toBe(true);
    await act(async () => {});
    expect(picker.sources).toEqual(['camera']);
    expect(sentBody()).toEqual({
      name: 'Ada N. Obi',
      username: 'ada',
      phone: '0803',
      gender: '',
      email: 'ada@example.com',
      image: 'data:image/jpeg;base64,AAAA',
    });
    expect(backend.requestsTo('/updateuser/')[0].headers.Authorization).toBe('Bearer tok');
    expect(feedback.toasts).toEqual([
      { message: 'Profile updated successfully.', position: 'default' },
    ]);
    expect(JSON.parse(store.values.get('userdetails') ?? '{}').name).toBe('Ada N. Obi');
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ada N. Obi');
    expect(disabled('Update Profile')).toBe(false);
  });

  it.each([
    {
      name: 'a refusal',
      answer: { success: false, message: 'Taken.' },
      toast: 'Update Error: Taken.',
    },
    {
      name: 'a failed request',
      answer: undefined,
      toast: 'Update Error: The server could not be reached.',
    },
  ])('shows $name after "Update Error: "', async ({ answer, toast }) => {
    // Without a registered answer the request fails, which is the second case.
    if (answer) backend.on('PUT', '/updateuser/13', answer);
    await openWith(BY_FACEBOOK);
    fireEvent.changeText(screen.getByLabelText('Username'), 'tester');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'new@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await act(async () => {});
    // The new text is a proper address, yet it still goes under `alternate_email`, because the key
    // was chosen when the record was loaded.
    expect(sentBody()).toMatchObject({ alternate_email: 'new@example.com', image: '' });
    expect(sentBody()).not.toHaveProperty('email');
    expect(feedback.toasts.map((t) => t.message)).toEqual([toast]);
    expect(disabled('Update Profile')).toBe(false);
  });

  // Each row brings a body, a status and the words the user should read, and the button must be
  // usable again after every one.
  it.each(BAD_ANSWERS)(
    'shows the words of $name after "Update Error: "',
    async ({ body, status, says }) => {
      answerWith(backend, 'PUT', '/updateuser/12', { body, status });
      await openWith(BY_MAIL);
      fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
      await act(async () => {});
      expect(feedback.toasts.map((t) => t.message)).toEqual([`Update Error: ${says}`]);
      expect(disabled('Update Profile')).toBe(false);
    },
  );

  it('sends nothing when a check fails', async () => {
    await openWith({ ...BY_MAIL, name: 'A' });
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await act(async () => {});
    // The list covers all requests, so this also shows that opening the screen sends none.
    expect(backend.requests).toEqual([]);
    expect(feedback.toasts).toEqual([{ message: 'Full name is required.', position: 'default' }]);
  });
});
