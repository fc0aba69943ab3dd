// What the root draws: the loading gate, then the sign-in screen or the tab
// shell, with the badge celebration, the splash and the app's notices above.
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../cloud/AuthProvider';
import { PortalHost } from '../components/Portal';
import { afterRedraw } from '../platform/afterRedraw';
import { useAppDataLoading } from '../data/AppDataProvider';
import { AuthScreen } from '../screens/auth/AuthScreen';
import { AnimatedSplash } from './AnimatedSplash';
import { AppNotices } from './AppNotices';
import { LoadingGate } from './LoadingGate';
import { loadRecoverySheet, prefetchSignedInOnFirstUse, SignedInOverlay, SignedInShell } from '../firstLoad/SignedIn';

// Drawn again only when what it reads changes: the root's own redraws (the
// form's first drawing told, the splash gone) leave the form alone.
const SignInScreen = memo(AuthScreen);

export interface AppContentProps {
  showSplash: boolean;
  onSplashFinish(): void;
}

/**
 * Holds the app behind a loading indicator until the session and the personal
 * data are known, then shows the sign-in screen or the tab shell, with the
 * badge celebration (signed in only) and the splash drawn above.
 */
export function AppContent({ showSplash, onSplashFinish }: AppContentProps) {
  const dataLoading = useAppDataLoading();
  const { loading: authLoading, autenticado } = useAuth();
  const signInShown = !dataLoading && !authLoading && !autenticado;

  // The signed-in part of the app is fetched while the sign-in screen is up,
  // once its form has been drawn and she starts using it: the piece's
  // evaluation would hold the page back.
  const [formDrawn, setFormDrawn] = useState(false);
  const markFormDrawn = useCallback(() => setFormDrawn(true), []);
  const fetchSignedIn = signInShown && formDrawn;
  useEffect(() => {
    if (fetchSignedIn) return prefetchSignedInOnFirstUse();
  }, [fetchSignedIn]);

  // Under the splash, the splash is drawn first and the screen beneath it
  // right after that drawing has been painted: two shorter pieces of work
  // instead of one long one, and the screen's first drawing is already whole,
  // so nothing on it moves.
  const loaded = !dataLoading && !authLoading;
  const [screenDrawn, setScreenDrawn] = useState(!showSplash);
  useEffect(() => {
    if (loaded && !screenDrawn) afterRedraw(() => setScreenDrawn(true));
  }, [loaded, screenDrawn]);

  if (!loaded) return <LoadingGate />;

  // Every slot keeps its place, so switching between sign-in and tabs never
  // remounts the splash halfway through its timeline. Sheets are portalled to
  // the host around the screen: above the tab bar, below the badge card and
  // the splash, and inside every provider their content may read.
  return (
    <View style={styles.fill}>
      <PortalHost>
        {!screenDrawn ? null : autenticado ? (
          <SignedInShell />
        ) : (
          <SignInScreen recoverySheet={loadRecoverySheet} onFormDrawn={markFormDrawn} />
        )}
      </PortalHost>
      <StatusBar style="light" />
      {autenticado ? <SignedInOverlay /> : null}
      {showSplash ? <AnimatedSplash onFinish={onSplashFinish} /> : null}
      <AppNotices ready={!showSplash} signedIn={autenticado} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
