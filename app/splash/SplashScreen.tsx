import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { apiService } from '@/api/service';
import { afterPaint } from '@/components/afterPaint';
import { Colors } from '@/constants/Colors';
import { useMoves } from '@/navigation';
import { feedbackPort } from '@/platform/feedback';
import { startHomeEarly, type HomeEarly } from '@/screens/catalogue';
import { authCheck } from './firstRoute';

/** The tagline's font family is the font file's own name. */
export const TAGLINE_FONT = 'Apple-Butter.ttf';

export const TAGLINE = 'food is everywhere.';

// Taken when the route map loads, before any screen shows; the service made
// then starts the first reload of the session record.
const api = apiService();

/** How long the next screen waits for its replies before it is drawn beneath the splash. */
const PREPARE_WITHIN_MS = 400;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Session = Parameters<typeof authCheck>[0];

/** The first screen of every start: the brand, then on to where the session leads. */
export default function SplashScreen() {
  return <Splash session={api} />;
}

/** The splash over a given session source. */
export function Splash({ session }: { session: Session }) {
  const moves = useMoves();
  const [fontLoaded] = useFonts({ [TAGLINE_FONT]: require('@/assets/fonts/Apple-Butter.ttf') });

  const checked = useRef(false);
  const releaseToasts = useRef<() => void>(() => {});
  const early = useRef<HomeEarly | null>(null);
  useEffect(() => () => releaseToasts.current(), []);

  // Once, when the splash is first shown: in the frame it is first drawn in,
  // not after the other work that frame sets off, which the wait would add to.
  useLayoutEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // What is asked for meanwhile (the next screen's replies) tells its toasts
    // once the splash is gone, not over it.
    releaseToasts.current = feedbackPort.get().holdToasts();
    void authCheck(
      session,
      (route) => {
        moves.navigate(route);
        releaseToasts.current();
        // The screen's first frame comes first; what it drew unseen starts after.
        afterPaint(() => early.current?.shown());
      },
      sleep,
      // In the browser the next screen is drawn beneath the splash during its
      // wait, with the home feed's replies asked for first, so that it shows at
      // once when the wait ends; what a person would notice of it waits until
      // it has shown. On a phone it is drawn after: its permission prompts
      // would cover the splash.
      Platform.OS === 'web'
        ? (route) => {
            if (route === 'Home') early.current = startHomeEarly();
            const answered = early.current?.answered ?? Promise.resolve();
            // Drawn once the replies are in, or after a while without them:
            // drawing holds the thread, and replies drawn with the first frame
            // need no second one.
            void moves.prepare(route, Promise.race([answered, sleep(PREPARE_WITHIN_MS)]));
          }
        : undefined,
    );
  }, [moves, session]);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Image
        source={require('@/assets/app/logo.png')}
        style={styles.logo}
        resizeMode="stretch"
        accessibilityLabel="yumbrel"
      />
      <Text style={[styles.tagline, fontLoaded && styles.taglineFont]}>{TAGLINE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.primaryStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 120 },
  tagline: { fontWeight: 'bold', fontSize: 13, color: Colors.lightGreyColor },
  // A family name with a dot must be quoted in a style sheet.
  taglineFont: { fontFamily: Platform.OS === 'web' ? `"${TAGLINE_FONT}"` : TAGLINE_FONT },
});
