import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../cloud/AuthProvider';
import { AppText, Avatar, Card, Icon, PressableScale } from '../../components';
import { confirmDialog } from '../../platform/dialogs';
import { MIN_TAP, Spacing, useAppTheme } from '../../theme';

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
  const { colors } = useAppTheme();
  const { perfil, cerrarSesion } = useAuth();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: colors.grisClaro, paddingTop: insets.top + 16 }]}>
      <View style={styles.row}>
        <AppText variant="title" accessibilityRole="header">
          Ajustes
        </AppText>
        <PressableScale onPress={onClose} accessibilityLabel="Cerrar" testID="settings-close" style={styles.close}>
          <Icon name="close" size={26} />
        </PressableScale>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 40 }} showsVerticalScrollIndicator={false}>
        {perfil ? (
          <Card delay={0} style={styles.card}>
            <Avatar color={perfil.avatarColor} icon={perfil.avatarIcon} size={50} />
            <View style={styles.profileTexts}>
              <AppText size={17} weight="700">
                {perfil.nombre}
              </AppText>
              <AppText size={13} color="grisMedio">
                {perfil.email}
              </AppText>
              {perfil.telefono ? (
                <AppText size={13} color="grisMedio">
                  {perfil.telefono}
                </AppText>
              ) : null}
            </View>
            <PressableScale
              onPress={() => void handleCerrarSesion(cerrarSesion)}
              accessibilityLabel="Cerrar sesión"
              style={styles.signOut}
            >
              <Icon name="log-out-outline" size={22} color="rojo" />
            </PressableScale>
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: Spacing.xxl },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 18 },
  close: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center', marginRight: -9 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  profileTexts: { flex: 1, gap: 2 },
  signOut: {
    width: MIN_TAP,
    height: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    backgroundColor: '#FBEAEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
