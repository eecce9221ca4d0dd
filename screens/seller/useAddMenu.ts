import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useApi } from '@/api/useApi';
import { readCategoryCache } from '@/components/categoryCache';
import { AppSettings } from '@/constants/AppSettings';
import { useLatest, useMounted } from '@/lib/hooks';
import { userIdText } from '@/lib/ids';
import { useMoves } from '@/navigation';
import { useHeldPayment } from '@/payments/useHeldPayment';
import { feedbackPort } from '@/platform/feedback';
import type { PictureSource } from '@/platform/imagePicker';
import { DEFAULT_READ, locationPort } from '@/platform/location';
import type { PaymentOutcome } from '@/platform/payment';
import { storagePort } from '@/platform/storage';
import {
  addMenuReducer,
  draftOf,
  initialAddMenu,
  mayCreate,
  type AddMenuAction,
  type AdvertDraft,
} from './addMenuForm';
import {
  advertDismissed,
  advertPaid,
  heldAdvert,
  intendAdvert,
  sendMenu,
  type AdvertRoad,
} from './advertPayment';
import {
  advertMoney,
  checkMenu,
  filterPrice,
  FormMessages,
  LocationDialog,
  locationText,
  submitStep,
} from './menuForm';
import { pickMenuPicture } from './pickPicture';
import { ownRestaurantText, restaurantKeyOf } from './restaurantRecord';

const SELL_ROUTE = 'Sell';

/**
 * The wiring of the "Add Menu" form: its reducer, the device, the position, the
 * checkout and the server. The view draws `state` and calls the handlers.
 */
export function useAddMenu() {
  const moves = useMoves();
  const api = useApi();
  const [device] = useState(() => storagePort.get());
  const [state, dispatch] = useReducer(addMenuReducer, undefined, initialAddMenu);
  const [user, setUser] = useState<string | null>(null);
  const latest = useLatest(state);
  // Set at once on a press, before any redraw, so a double tap sends once.
  const busy = useRef(false);
  // The road of the checkout now open; a second outcome of the same checkout finds none.
  const paying = useRef<AdvertRoad | null>(null);
  const live = useMounted();
  const send = useCallback(
    (action: AddMenuAction) => {
      if (live()) dispatch(action);
    },
    [live],
  );

  const roadOf = useCallback(
    async (): Promise<AdvertRoad> => ({
      device,
      user: userIdText(await api.getUser()),
      addMenu: (body) => api.addMenu(body),
      now: () => new Date().toISOString(),
    }),
    [api, device],
  );

  const locationMaker = useCallback(() => {
    void locationPort
      .get()
      .readPosition(DEFAULT_READ)
      .then((result) => {
        if (result.status === 'ok')
          send({ type: 'located', location: locationText(result.position) });
      });
  }, [send]);

  const requestPermissions = useCallback(() => {
    void locationPort.get().requestPermission();
  }, []);

  useEffect(() => {
    void (async () => {
      const categories = await readCategoryCache();
      const { user: signedIn } = await roadOf();
      // Each user's details are their own: another user of the device never sees them.
      const restaurantText = await ownRestaurantText(device, api, signedIn);
      send({ type: 'restored', categories, restaurantText });
    })();
    void roadOf().then((road) => {
      if (live()) setUser(road.user);
    });
    requestPermissions();
    locationMaker();
  }, [api, device, live, locationMaker, requestPermissions, roadOf, send]);

  // A paid item held for this user shows in the form, on every screen, after every change.
  const { held } = useHeldPayment(device, 'advert', user);
  // The last paid item the device showed: only its going away is news to the form.
  const seen = useRef<string | null>(null);
  useEffect(() => {
    const draft = draftOf(held?.what);
    const reference = draft ? (held?.reference ?? null) : null;
    if (reference === seen.current) return;
    seen.current = reference;
    send({ type: 'held', reference, draft });
  }, [held, send]);

  const finish = useCallback(() => {
    busy.current = false;
    send({ type: 'finished' });
  }, [send]);

  const addNewMenu = useCallback(
    async (road: AdvertRoad, draft: AdvertDraft, reference: string | null) => {
      send({ type: 'sending' });
      const creation = await sendMenu(road, draft, reference);
      busy.current = false;
      const feedback = feedbackPort.get();
      switch (creation.kind) {
        case 'created':
          send({ type: 'created' });
          feedback.toast(FormMessages.created);
          feedback.dialog({
            title: 'Success!!',
            message: FormMessages.created,
            buttons: [{ text: 'Okay', onPress: () => moves.push(SELL_ROUTE) }],
          });
          break;
        case 'failed':
          send({ type: 'notCreated' });
          feedback.toast(FormMessages.createFailed);
          break;
        case 'refused':
          // Not "please try again": this item can no longer be made with this payment.
          send({ type: 'refused', refusal: creation.refusal });
          feedback.toast(creation.refusal.message);
          break;
      }
    },
    [moves, send],
  );

  const onCheckoutOutcome = useCallback(
    async (outcome: PaymentOutcome) => {
      const feedback = feedbackPort.get();
      const road = paying.current ?? (await roadOf());
      switch (outcome.status) {
        case 'ok': {
          const first = paying.current !== null;
          paying.current = null;
          // The charge is written down before anything else is done with it; a
          // second charge of one checkout goes to the unsettled payments.
          await advertPaid(road, outcome.reference);
          if (!first) return;
          send({ type: 'paid', reference: outcome.reference });
          feedback.dialog({
            title: '',
            message: `${FormMessages.paidPrefix}${outcome.reference}`,
            buttons: [{ text: 'OK' }],
          });
          const { restaurant, menu } = latest.current;
          await addNewMenu(road, { restaurant, menu }, outcome.reference);
          break;
        }
        case 'cancelled':
          paying.current = null;
          await advertDismissed(road);
          finish();
          feedback.toast(FormMessages.paymentCancelled);
          break;
        case 'failed':
          feedback.toast(FormMessages.paymentFailed);
          break;
      }
    },
    [addNewMenu, finish, latest, roadOf, send],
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
          onPress: () => {
            requestPermissions();
            locationMaker();
          },
        },
      ],
    });

  const onCreate = async () => {
    if (busy.current || !mayCreate(latest.current)) return;
    const { restaurant, menu } = latest.current;
    const check = checkMenu(menu, restaurant);
    if (check.kind === 'toast') {
      feedbackPort.get().toast(check.message);
      return;
    }
    if (check.kind === 'location') {
      showLocationDialog();
      return;
    }
    busy.current = true;
    send({ type: 'submitting' });
    const road = await roadOf();
    try {
      // With nobody signed in there is no one to keep the details for.
      if (road.user !== '')
        await device.setItem(restaurantKeyOf(road.user), JSON.stringify(restaurant));
    } catch {
      // The details stay in the form; the item is sent all the same.
    }
    const draft = { restaurant, menu };
    // The device, not this screen, says whether a paid item is held: another screen may hold one.
    const kept = await heldAdvert(road);
    if (kept) {
      if (kept.reference !== latest.current.paidReference) {
        send({ type: 'held', reference: kept.reference, draft: kept.draft });
        busy.current = false;
        send({ type: 'notCreated' });
        return;
      }
      await addNewMenu(road, { ...draft, menu: paidAdverts(menu, kept.draft) }, kept.reference);
      return;
    }
    // A reference the device could not keep is still sent from memory, never paid again.
    const step = submitStep(advertMoney(menu), latest.current.paidReference);
    if (step.kind === 'send') {
      await addNewMenu(road, draft, step.reference);
      return;
    }
    const start = await intendAdvert(road, draft, step.kobo, restaurant.email);
    if (start.kind === 'unkept') {
      finish();
      feedbackPort.get().toast(FormMessages.notKept);
      return;
    }
    if (start.kind === 'held') {
      send({ type: 'held', reference: start.reference, draft: start.draft });
      finish();
      return;
    }
    paying.current = road;
    send({
      type: 'checkoutOpened',
      request: {
        publicKey: AppSettings.PAYSTACK_LIVE_KEY,
        email: restaurant.email,
        amountKobo: step.kobo,
        metadata: { custom_fields: [{ display_name: 'Paid advert Checkout' }] },
      },
    });
  };

  return {
    state,
    dispatch,
    onCreate: () => void onCreate(),
    onCheckoutOutcome: (outcome: PaymentOutcome) => void onCheckoutOutcome(outcome),
    onPrice: (typed: string) => {
      for (let i = 0; i < filterPrice(typed).rejected; i += 1) {
        feedbackPort.get().toast(FormMessages.numbersOnly);
      }
      dispatch({ type: 'price', typed });
    },
    getPicture: async (source: PictureSource) => {
      const picture = await pickMenuPicture(source);
      if (picture !== null) send({ type: 'picture', image: picture });
    },
  };
}

/** The item as typed, with the advert choices it was paid for. */
function paidAdverts(menu: AdvertDraft['menu'], paid: AdvertDraft) {
  const { notification, advert, map, slide, featured, premium } = paid.menu;
  return { ...menu, notification, advert, map, slide, featured, premium };
}
