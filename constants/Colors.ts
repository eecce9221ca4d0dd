/**
 * The theme palette; screens use it by key.
 *
 * Each `…Strong` key is a darker shade of the colour before it, of the same hue,
 * for texts and icons on white or `lightGreyColor` (at least 4.5:1) and for fills
 * under white text. The lighter originals are kept for what carries no meaning
 * by its colour alone (a notification's accent, map pins with a white outline).
 */
export const Colors = {
  tintColor: '#118DF0',
  /** 5.1:1 on white; white on it 5.1:1. */
  tintStrong: '#0C71C2',
  tabIconDefault: '#C4C4C4',
  tabIconSelected: '#118DF0',
  tabBar: '#fff',
  tabBarBorderTop: '#E9E9E9',
  greyColor: '#A9A9B0',
  /** 5.0:1 on white. */
  greyStrong: '#6E6E78',
  darkGreyColor: '#888',
  /** 5.1:1 on white. */
  darkGreyStrong: '#6E6E6E',
  lightGreyColor: '#F6F6F6',
  authBorderColor: 'rgba(255, 255, 255, 0.5)',
  blackColor: '#3B3B3B',
  lighterGreyColor: '#FcFcFc',
  primary: '#e67e22',
  /** 5.0:1 on white; white on it 5.0:1. */
  primaryStrong: '#AB5A13',
  link: 'red',
  /** 5.9:1 on white. */
  linkStrong: '#CC0000',
  red: '#ea4335',
  /** 5.0:1 on white; white on it 5.0:1. */
  redStrong: '#D82516',
} as const;

export type ColorKey = keyof typeof Colors;

export default Colors;
