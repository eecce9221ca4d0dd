import { useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { Pressable } from '@/lib/press/Pressable';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { ScreenContext, useMoves, type Moves } from '@/navigation';
import type { ScreenModule, ScreenName, ScreenTable } from '@/app/routeMap/screenTable';

/** The moves of every probe screen drawn, by its route name (the last one drawn wins). */
export const probeMoves: Partial<Record<ScreenName, Moves>> = {};

/** How many times each probe screen was mounted. */
export const probeMounts: Partial<Record<ScreenName, number>> = {};

/** How many times each probe screen was drawn (and the drawing shown). */
export const probeRenders: Partial<Record<ScreenName, number>> = {};

function probe(name: ScreenName, screenOptions?: NativeStackNavigationOptions): ScreenModule {
  function Probe() {
    const moves = useMoves();
    useEffect(() => {
      // After every drawing of the screen.
      probeRenders[name] = (probeRenders[name] ?? 0) + 1;
    });
    useEffect(() => {
      probeMoves[name] = moves;
    }, [moves]);
    useEffect(() => {
      probeMounts[name] = (probeMounts[name] ?? 0) + 1;
    }, []);
    // Probe screens take any parameters, whatever their route.
    const tag = useContext(ScreenContext)?.params.tag;
    return <Text>{`screen ${name}${tag ? ` ${tag}` : ''}`}</Text>;
  }
  return { default: Probe, screenOptions };
}

/** A header button that moves by itself, as a screen's own header option may. */
function HomeButton() {
  const moves = useMoves();
  return (
    <Pressable onPress={() => moves.navigate('Home')}>
      <Text>go home</Text>
    </Pressable>
  );
}

const names: ScreenName[] = [
  'Splash',
  'Walkthrough',
  'Survey',
  'Welcome',
  'Forget',
  'Category',
  'Product',
  'Restaurant',
  'Search',
  'Checkout',
  'Profile',
  'Favorites',
  'Update',
  'Messages',
  'Allmessages',
  'Myorder',
  'Home',
  'Map',
  'Sell',
  'Shop',
];

/** Screens that only show their name and parameter, for the route map's tests. */
export function probeScreens(): ScreenTable {
  const table = Object.fromEntries(names.map((n) => [n, probe(n)])) as ScreenTable;
  // A screen with header options of its own, some of which its route overrides.
  table.Update = probe('Update', {
    title: 'My own title',
    headerRight: () => <HomeButton />,
  });
  return table;
}
