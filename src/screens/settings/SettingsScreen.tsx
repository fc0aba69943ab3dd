import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableScale } from '../../components';
import { fs, useAppTheme } from '../../theme';

export interface SettingsScreenProps {
  onClose(): void;
}

/** Minimal stand-in for the settings page: a title and a way out. */
export function SettingsScreen({ onClose }: SettingsScreenProps) {
  const { colors, fontScale } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: colors.grisClaro, paddingTop: insets.top + 16 }]}>
      <View style={styles.row}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: colors.grisOscuro, fontSize: fs(26, fontScale) }]}
        >
          Ajustes
        </Text>
        <PressableScale onPress={onClose} accessibilityLabel="Cerrar" testID="settings-close" hitSlop={10}>
          <Ionicons name="close" size={26} color={colors.grisOscuro} />
        </PressableScale>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '700' },
});
