import { makeStore } from '@/store';

/** The one app-wide store, made once when the app loads; it starts empty every time. */
export const AppStore = makeStore();
