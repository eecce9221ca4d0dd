/*
 * Holds the walkthrough's content as plain data and turns a scroll offset into an index into that
 * data.
 */
import type { ImageSourcePropType } from 'react-native';

export type Slide = { key: string; title: string; text: string; image: ImageSourcePropType };

/** The introduction slides, in order. */
export const SLIDES: readonly Slide[] = [
  {
    key: 's1',
    title: 'Every food category that you can imagine',
    text: 'Every day with a new meal, fantastic combos and promising experience.',
    image: require('@/assets/app/walkthrough1.png'),
  },
  {
    key: 's2',
    title: 'Easy Pick up or Cheaper Delivery',
    text: 'Select Delivery at your door step or Pick up your delivery from our pick up station.',
    image: require('@/assets/app/walkthrough2.png'),
  },
  {
    key: 's3',
    title: 'Secured payment system',
    text: 'Secured payment gateway, you can choose to save your credit cards details in our encrypted system for next time.',
    image: require('@/assets/app/walkthrough3.png'),
  },
];

/** The slide a sideways scroll rests on, kept within the slides. */
export function slideAt(offsetX: number, width: number, count: number): number {
  // Before layout the width can be 0, and dividing by it would give NaN or Infinity instead of an
  // index.
  if (width <= 0 || count <= 0) return 0;
  // With width 360 and three slides, offset 560 gives 1.56 and rests on 2; a bounce to -40 stays
  // at 0.
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / width)));
}
