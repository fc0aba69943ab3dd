// The loading indicator the app shows until it knows what to draw.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';

/** The loading indicator shown until the app knows what to draw. */
export function LoadingGate() {
  const { colors } = useAppTheme();
  return (
    <View testID="loading-gate" style={[styles.gate, { backgroundColor: colors.grisClaro }]}>
      <ActivityIndicator size="large" color={colors.azulDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
