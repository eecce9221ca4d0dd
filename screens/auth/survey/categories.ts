import type { ImageSourcePropType } from 'react-native';

/** The favourite categories offered, in the order shown; the name is also the value saved. */
export const SURVEY_CATEGORIES: readonly { name: string; picture: ImageSourcePropType }[] = [
  { name: 'Barbecue', picture: require('@/assets/auth/categories/bbq-grill.png') },
  { name: 'Dessert', picture: require('@/assets/auth/categories/pancakes.png') },
  { name: 'Fast-Food', picture: require('@/assets/auth/categories/fast-food.png') },
  { name: 'Homemade', picture: require('@/assets/auth/categories/baker.png') },
  { name: 'Japanese', picture: require('@/assets/auth/categories/spaghetti.png') },
  { name: 'Pasta', picture: require('@/assets/auth/categories/ramen.png') },
  { name: 'Pizza', picture: require('@/assets/auth/categories/pizza.png') },
  { name: 'Salad', picture: require('@/assets/auth/categories/salad.png') },
  { name: 'Seafood', picture: require('@/assets/auth/categories/seafood.png') },
];
