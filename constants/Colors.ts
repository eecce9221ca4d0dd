/** The theme palette; screens use it by key. */
export const Colors = {
  tintColor: '#118DF0',
  tabIconDefault: '#C4C4C4',
  tabIconSelected: '#118DF0',
  tabBar: '#fff',
  tabBarBorderTop: '#E9E9E9',
  greyColor: '#A9A9B0',
  darkGreyColor: '#888',
  lightGreyColor: '#F6F6F6',
  authBorderColor: 'rgba(255, 255, 255, 0.5)',
  blackColor: '#3B3B3B',
  lighterGreyColor: '#FcFcFc',
  primary: '#e67e22',
  link: 'red',
  red: '#ea4335',
} as const;

export type ColorKey = keyof typeof Colors;

export default Colors;
