import { Header, HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { OutOfSight } from './OutOfSight';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/constants/Colors';

type HeaderProps = ComponentProps<typeof Header>;

/** The bar's shape, which the native header cannot take (height, shadow depth). */
type BarShape = { contentHeight?: number; elevation?: number };

/**
 * Draws a stack header with our own bar shape, from the options merged for the
 * screen (the screen's own, with the route's over them).
 */
function ShapedHeader({
  shape,
  options,
  route,
  back,
  navigation,
}: NativeStackHeaderProps & { shape: BarShape }) {
  const insets = useSafeAreaInsets();
  const {
    headerLeft,
    headerStyle,
    headerTitle,
    headerRight,
    headerTintColor,
    headerTitleAlign,
    headerTitleStyle,
    headerShadowVisible,
    headerTransparent,
    headerBackground,
  } = options;
  const bar: ViewStyle = shape.elevation !== undefined ? { elevation: shape.elevation } : {};
  if (shape.contentHeight !== undefined) bar.height = shape.contentHeight + insets.top;
  const left: HeaderProps['headerLeft'] =
    headerLeft ??
    (back
      ? (props) => (
          <HeaderBackButton
            {...props}
            label={undefined}
            onPress={navigation.goBack}
            style={backTarget}
          />
        )
      : undefined);
  // The bar is the page's banner: the screen's title (a heading) and its back arrow.
  const title = getHeaderTitle(options, route.name);
  // No title: an empty heading would be read out as one.
  const drawnTitle = headerTitle ?? (title ? undefined : () => null);
  return (
    <OutOfSight role="banner">
      <Header
        title={title}
        back={back}
        headerTitle={drawnTitle as HeaderProps['headerTitle']}
        headerLeft={left}
        headerRight={headerRight as HeaderProps['headerRight']}
        headerTintColor={headerTintColor}
        headerTitleAlign={headerTitleAlign}
        headerTitleStyle={headerTitleStyle as HeaderProps['headerTitleStyle']}
        headerShadowVisible={headerShadowVisible}
        headerTransparent={headerTransparent}
        headerBackground={headerBackground}
        headerStyle={[headerStyle as ViewStyle, bar]}
        headerStatusBarHeight={insets.top}
      />
    </OutOfSight>
  );
}

/** The back arrow's touch target, 44 × 44. */
const backTarget: ViewStyle = {
  minWidth: 44,
  minHeight: 44,
  alignItems: 'center',
  justifyContent: 'center',
};

function shapedHeader(shape: BarShape): NativeStackNavigationOptions['header'] {
  return function renderHeader(props) {
    return <ShapedHeader {...props} shape={shape} />;
  };
}

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };

/**
 * Every stack's default in a browser: the usual bar, drawn by us so that it stands
 * as the page's banner (phones keep their native bars).
 */
export const webStackOptions: NativeStackNavigationOptions =
  Platform.OS === 'web' ? { header: shapedHeader({}) } : {};

/** Laid over the screen's content; back arrow and title in white. */
export const transparentHeader: NativeStackNavigationOptions = {
  headerShown: true,
  // In a browser our own bar draws it, to stand as the page's banner; phones keep the native one.
  ...(Platform.OS === 'web' ? { header: shapedHeader({ elevation: 0 }) } : {}),
  headerTransparent: true,
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff' },
};

/** 70 high, no shadow, back arrow and title (size 20) in the theme's black. */
export const standardHeader = (title?: string): NativeStackNavigationOptions => ({
  ...(title !== undefined ? { title } : {}),
  headerShown: true,
  header: shapedHeader({ contentHeight: 70, elevation: 0 }),
  headerShadowVisible: false,
  headerTintColor: Colors.blackColor,
  headerTitleStyle: { fontSize: 20, color: Colors.blackColor },
});

/**
 * A white bar with a shadow (depth 5), the title in bold, size 18. The back arrow
 * keeps the screen's (or the platform's) colour unless one is given.
 */
export const raisedHeader = (
  title: string,
  titleColor: string,
  backColor?: string,
): NativeStackNavigationOptions => ({
  title,
  headerShown: true,
  header: shapedHeader({ elevation: 5 }),
  headerShadowVisible: true,
  headerStyle: { backgroundColor: '#fff' },
  ...(backColor !== undefined ? { headerTintColor: backColor } : {}),
  headerTitleStyle: { fontWeight: 'bold', fontSize: 18, color: titleColor },
});

/**
 * A see-through bar of the given height with only the back arrow (theme black),
 * laid over the top margin of a screen that draws no bar of its own.
 */
export const backArrowOverMargin = (height: number): NativeStackNavigationOptions => ({
  title: '',
  headerShown: true,
  headerTransparent: true,
  header: shapedHeader({ contentHeight: height, elevation: 0 }),
  headerShadowVisible: false,
  headerTintColor: Colors.blackColor,
});
