import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../cloud/AuthProvider';
import { BadgeEarnedOverlay } from '../components/badges/BadgeEarnedOverlay';
import { PortalHost } from '../components/Portal';
import { useAppDataContext } from '../data/AppDataProvider';
import { AuthScreen } from '../screens/auth/AuthScreen';
import { useAppTheme } from '../theme';
import { AnimatedSplash } from './AnimatedSplash';
import { AppNavigator } from './AppNavigator';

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
  const { loading: dataLoading } = useAppDataContext();
  const { loading: authLoading, autenticado } = useAuth();
  const { colors } = useAppTheme();

  if (dataLoading || authLoading) {
    return (
      <View testID="loading-gate" style={[styles.gate, { backgroundColor: colors.grisClaro }]}>
        <ActivityIndicator size="large" color={colors.azulDark} />
      </View>
    );
  }

  // Every slot keeps its place, so switching between sign-in and tabs never
  // remounts the splash halfway through its timeline. Sheets are portalled to
  // the host around the screen: above the tab bar, below the badge card and
  // the splash, and inside every provider their content may read.
  return (
    <View style={styles.fill}>
      <PortalHost>{autenticado ? <AppNavigator /> : <AuthScreen />}</PortalHost>
      <StatusBar style="light" />
      {autenticado ? <BadgeEarnedOverlay /> : null}
      {showSplash ? <AnimatedSplash onFinish={onSplashFinish} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
