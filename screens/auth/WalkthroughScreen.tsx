import { useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AuthRoute } from '@/constants/routes';
import { useMoves } from '@/navigation';
import { slideForKey, type SlideKey } from '@/lib/slideKeys';
import { Controls } from './walkthrough/Controls';
import { SlideView } from './walkthrough/SlideView';
import { SLIDES, slideAt, type Slide } from './walkthrough/slides';

// A press of "next" owns the index until its scroll arrives (or this long).
const PRESS_HOLD_MS = 1000;

/** The introduction slides; "Skip" or "done" lead to sign-in. Nothing is stored. */
export default function WalkthroughScreen() {
  const moves = useMoves();
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const list = useRef<FlatList<Slide>>(null);
  const [index, setIndex] = useState(0);
  const pressed = useRef<{ to: number; at: number } | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = slideAt(event.nativeEvent.contentOffset.x, size.width, SLIDES.length);
    const press = pressed.current;
    if (press && Date.now() - press.at < PRESS_HOLD_MS && at !== press.to) return;
    pressed.current = null;
    setIndex(at);
  };

  const goTo = (to: number) => {
    pressed.current = { to, at: Date.now() };
    setIndex(to);
    // Browsers snap the pager; a smooth scroll there can be cut short by the snap.
    list.current?.scrollToOffset({ offset: to * size.width, animated: Platform.OS !== 'web' });
  };
  const shownNow = () => pressed.current?.to ?? index;
  const next = () => goTo(Math.min(shownNow() + 1, SLIDES.length - 1));
  // The arrows, Home and End move slide by slide, as "next" does, rather than
  // leaving it to the browser's scroll of the focused pager.
  const onKeyDown = (event: SlideKey) => {
    const to = slideForKey(event.key, shownNow(), SLIDES.length, false);
    if (to === null) return;
    event.preventDefault();
    goTo(to);
  };
  const leave = () => moves.navigate(AuthRoute.Welcome);

  return (
    <View style={styles.screen} onLayout={onLayout}>
      <FlatList
        ref={list}
        testID="slides"
        // Reached by Tab, the slides move with the arrow keys.
        tabIndex={0}
        {...({ onKeyDown } as object)}
        role="region"
        aria-label="Introduction slides"
        data={SLIDES}
        keyExtractor={(slide) => slide.key}
        renderItem={({ item }) => (
          <SlideView slide={item} width={size.width} height={size.height} />
        )}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
      />
      <Controls count={SLIDES.length} index={index} onSkip={leave} onNext={next} onDone={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
