// The settings' profile card: her avatar, name, mail and phone (a tap opens
// the profile editor) and the round sign-out button, which asks first.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { UserProfile } from '../../cloud/profile';
import { Card, Icon, PersonRow, PressableScale } from '../../components';
import { confirmDialog } from '../../platform/dialogs';
import { colorRoles, MIN_TAP, Spacing, useAppTheme } from '../../theme';

/**
 * Asks first, then signs out; the root then shows the sign-in screen.
 * `onBusy` hears when the sign-out starts and ends: offline it waits for the
 * push token's removal up to its limit, and the button shows that.
 */
export async function confirmSignOut(
  cerrarSesion: () => Promise<void>,
  onBusy: (busy: boolean) => void = () => undefined,
): Promise<void> {
  const ok = await confirmDialog({
    title: 'Cerrar sesión',
    message: '¿Segura que querés cerrar tu sesión en este dispositivo?',
    confirmLabel: 'Cerrar sesión',
    cancelLabel: 'Cancelar',
    destructive: true,
  });
  if (!ok) return;
  onBusy(true);
  try {
    await cerrarSesion();
  } catch {
    // A failed sign-out is not reported; the page stays.
  } finally {
    onBusy(false);
  }
}

export interface ProfileCardProps {
  perfil: UserProfile;
  cerrarSesion(): Promise<void>;
  onEdit(): void;
}

export function ProfileCard({ perfil, cerrarSesion, onEdit }: ProfileCardProps) {
  const { colors } = useAppTheme();
  const [signingOut, setSigningOut] = useState(false);
  return (
    <Card delay={0} style={styles.card} testID="profile-card">
      <PressableScale
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel="Editar perfil"
        style={styles.main}
      >
        <PersonRow
          nombre={perfil.nombre}
          email={perfil.email}
          telefono={perfil.telefono}
          avatarColor={perfil.avatarColor}
          avatarIcon={perfil.avatarIcon}
          avatarSize={50}
          nameSize={17}
        />
      </PressableScale>
      <PressableScale
        onPress={() => {
          if (!signingOut) void confirmSignOut(cerrarSesion, setSigningOut);
        }}
        disabled={signingOut}
        accessibilityRole="button"
        accessibilityLabel={signingOut ? 'Cerrando sesión...' : 'Cerrar sesión'}
        accessibilityState={{ busy: signingOut }}
        style={styles.signOut}
        testID="sign-out"
      >
        {signingOut ? (
          <ActivityIndicator size="small" color={colors.rojo} />
        ) : (
          <Icon name="log-out-outline" size={22} color="rojo" />
        )}
      </PressableScale>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  main: { flex: 1, justifyContent: 'center', minHeight: MIN_TAP },
  signOut: {
    width: MIN_TAP,
    height: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    backgroundColor: colorRoles.dangerGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
