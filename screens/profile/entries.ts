import type { MenuEntryIcon } from '@/components/MenuEntry';
import { MainRoute } from '@/constants/routes';
import type { RouteWithoutParams } from '@/navigation';

/** What an entry of the profile menu does: open a page, or the help line. */
export type EntryAction = { push: RouteWithoutParams } | { help: true };

export type ProfileEntry = {
  name: string;
  description: string;
  icon: MenuEntryIcon;
  action: EntryAction;
  /** Shown only to accounts of type 0. */
  typeZeroOnly?: boolean;
};

const ORDERS_DESCRIPTION = 'View and track your order';

/** Every entry, in the order shown. */
export const PROFILE_ENTRIES: readonly ProfileEntry[] = [
  {
    name: 'My Favorites',
    description: 'Your favorite collection',
    icon: 'heart',
    action: { push: MainRoute.Favorites },
  },
  {
    name: 'Edit Profile',
    description: 'Update profile details and password',
    icon: 'user',
    action: { push: MainRoute.Update },
  },
  {
    name: 'My Orders',
    description: ORDERS_DESCRIPTION,
    icon: 'truck',
    action: { push: MainRoute.Myorder },
  },
  {
    name: 'Messages',
    description: 'All messages from users',
    icon: 'comments',
    action: { push: MainRoute.Messages },
    typeZeroOnly: true,
  },
  ...['All Menu', 'All Restaurants', 'All Orders', 'All Users'].map((name): ProfileEntry => ({
    name,
    description: ORDERS_DESCRIPTION,
    icon: 'truck',
    action: { push: MainRoute.Myorder },
    typeZeroOnly: true,
  })),
  {
    name: 'Help Center',
    description: 'Contact Us over WhatSApp',
    icon: 'phone',
    action: { help: true },
  },
];

/** Type 0 as a number or as its text. */
export function isTypeZero(type: unknown): boolean {
  return type === 0 || type === '0';
}

/** The entries an account of this type sees. */
export function entriesFor(type: unknown): ProfileEntry[] {
  const all = isTypeZero(type);
  return PROFILE_ENTRIES.filter((entry) => all || !entry.typeZeroOnly);
}
