import { forwardRef, useCallback, useRef } from 'react';
import {
  Platform,
  Pressable as PlainPressable,
  Text,
  type GestureResponderEvent,
  type PressableProps as PlainPressableProps,
  type TextProps,
  type View,
} from 'react-native';
import { pointOf, pressShield } from './pressGuard';
import { ariaOfState, spacePresses } from './webAccessibility';

type PressHandler = (event: GestureResponderEvent) => unknown;

export type PressGuardOptions = {
  /**
   * The press leaves the same control under the finger (a stepper, a toggle):
   * quick presses in a row all count, yet none lands right after another control's.
   */
  repeatable?: boolean;
};

/**
 * Guards a press handler: it is skipped while the press shield stands at its spot
 * (just after another press or a new screen there), and while the work it started
 * (a returned promise) has not answered. When the work answers, the shield rises
 * again, since what the work shows may stand under the finger.
 */
export function usePressGuard(
  onPress: PressHandler | null | undefined,
  { repeatable = false }: PressGuardOptions = {},
): (event: GestureResponderEvent) => void {
  const working = useRef(false);

  return useCallback(
    (event: GestureResponderEvent) => {
      if (working.current || !onPress) return;
      if (!pressShield.admit(pointOf(event), { repeatable })) return;
      const work = onPress(event);
      if (!isThenable(work)) return;
      working.current = true;
      const done = () => {
        working.current = false;
        pressShield.changed();
      };
      work.then(done, done);
    },
    [onPress, repeatable],
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

export type PressableProps = Omit<PlainPressableProps, 'onPress'> &
  PressGuardOptions & {
    /** May return a promise: the button ignores presses until it settles. */
    onPress?: PressHandler | null;
  };

/**
 * The app's Pressable: react-native's, with every press guarded against tap-through
 * (see `usePressGuard`). Every button of the app is one of these.
 */
export const Pressable = forwardRef<View, PressableProps>(function Pressable(
  { onPress, repeatable, ...props },
  ref,
) {
  const guarded = usePressGuard(onPress, { repeatable });
  if (Platform.OS !== 'web') {
    return <PlainPressable ref={ref} {...props} onPress={onPress ? guarded : undefined} />;
  }
  // In a browser: the state as ARIA, and Space presses every kind of control
  // (Enter already does), as it does a button.
  const role = (props.role ?? props.accessibilityRole) as string | undefined;
  const onKeyDown = (event: KeyboardLike) => {
    if (!onPress || props.disabled || event.target !== event.currentTarget) return;
    if (!spacePresses(event.key, role)) return;
    event.preventDefault();
    guarded(event as unknown as GestureResponderEvent);
  };
  return (
    <PlainPressable
      ref={ref}
      {...ariaOfState(props.accessibilityState ?? undefined, role)}
      {...props}
      {...({ onKeyDown } as object)}
      onPress={onPress ? guarded : undefined}
    />
  );
});

/** The part of a browser's key event a pressable reads. */
type KeyboardLike = {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
};

export type PressableTextProps = Omit<TextProps, 'onPress'> &
  PressGuardOptions & {
    onPress: PressHandler;
  };

/**
 * A text pressed as a link or a button, guarded as the app's Pressable is: one
 * element, where a Pressable around a Text draws two.
 */
export function PressableText({ onPress, repeatable, ...props }: PressableTextProps) {
  const guarded = usePressGuard(onPress, { repeatable });
  return <Text {...props} onPress={guarded} />;
}
