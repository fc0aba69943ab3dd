import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../cloud/AuthProvider';
import { Avatar, FadeInView, PressableScale } from '../../components';
import { confirmDialog } from '../../platform/dialogs';
import { fs, Radius, Shadow, useAppTheme } from '../../theme';

export interface SettingsScreenProps {
  onClose(): void;
}

/** Asks first, then signs out; the root then shows the sign-in screen. */
export async function handleCerrarSesion(cerrarSesion: () => Promise<void>): Promise<void> {
  const ok = await confirmDialog({
    title: 'Cerrar sesión',
    message: '¿Segura que querés cerrar tu sesión en este dispositivo?',
    confirmLabel: 'Cerrar sesión',
    cancelLabel: 'Cancelar',
    destructive: true,
  });
  if (ok) await cerrarSesion().catch(() => undefined);
}

/** The settings page: for now the profile card with sign-out, and a way out. */
export function SettingsScreen({ onClose }: SettingsScreenProps) {
  const { colors, fontScale } = useAppTheme();
  const { perfil, cerrarSesion } = useAuth();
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
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 40 }} showsVerticalScrollIndicator={false}>
        {perfil ? (
          <FadeInView style={[styles.card, Shadow.card, { backgroundColor: colors.blanco }]}>
            <Avatar color={perfil.avatarColor} icon={perfil.avatarIcon} size={50} />
            <View style={styles.profileTexts}>
              <Text style={{ color: colors.grisOscuro, fontSize: fs(17, fontScale), fontWeight: '700' }}>
                {perfil.nombre}
              </Text>
              <Text style={{ color: colors.grisMedio, fontSize: fs(13, fontScale) }}>{perfil.email}</Text>
              {perfil.telefono ? (
                <Text style={{ color: colors.grisMedio, fontSize: fs(13, fontScale) }}>{perfil.telefono}</Text>
              ) : null}
            </View>
            <PressableScale
              onPress={() => void handleCerrarSesion(cerrarSesion)}
              accessibilityLabel="Cerrar sesión"
              style={styles.signOut}
            >
              <Ionicons name="log-out-outline" size={22} color={colors.rojo} />
            </PressableScale>
          </FadeInView>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 18 },
  title: { fontWeight: '700' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: Radius.lg, gap: 14 },
  profileTexts: { flex: 1, gap: 2 },
  signOut: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FBEAEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
