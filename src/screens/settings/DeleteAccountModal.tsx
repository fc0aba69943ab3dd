// Account deletion: confirmed with the password; on success the cloud profile
// and the account are gone and the personal data on the phone is wiped. On
// failure nothing on the phone is touched.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../cloud/AuthProvider';
import { AppText, BottomSheet, Button, Icon, SheetHeader, TextField, useAppToast } from '../../components';
import { useAppDataOperations } from '../../data/AppDataProvider';
import { colorRoles, Radius, Spacing } from '../../theme';
import type { SheetProps } from './EditProfileModal';

/** A pale red that stays pale in every look, behind the red warning text. */

export const DELETE_WARNING =
  'Esto borra tu cuenta, tu perfil y tu foto de la nube para siempre, y también todos tus datos guardados en este celular (devocionales, Biblia, calendario, agenda de oración, hijos). No se puede deshacer.';

export function DeleteAccountModal({ visible, onClose }: SheetProps) {
  const { eliminarCuenta } = useAuth();
  const { resetearTodo } = useAppDataOperations();
  // The settings modal closes with the session as the account goes: the toast
  // is the app's, so it shows over the sign-in screen.
  const { showToast } = useAppToast();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // Counts the closings: an answer that comes after the sheet was closed
  // belongs to an earlier opening and must not show in the next one.
  const opening = useRef(0);

  const handleClose = () => {
    opening.current += 1;
    setPassword('');
    setError('');
    setBusy(false);
    onClose();
  };

  const handleEliminar = async () => {
    if (busy) return;
    if (!password) {
      setError('Ingresá tu contraseña para confirmar');
      return;
    }
    const mine = opening.current;
    setBusy(true);
    setError('');
    let result: Awaited<ReturnType<typeof eliminarCuenta>>;
    try {
      result = await eliminarCuenta(password);
    } catch {
      result = { ok: false };
    }
    if (result.ok) {
      // The account is gone whether or not the sheet is still up: the phone's data goes with it.
      await resetearTodo();
      showToast('Tu cuenta fue eliminada', 'checkmark-circle');
      if (mine === opening.current) handleClose();
      return;
    }
    if (mine !== opening.current) return;
    setBusy(false);
    setError(result.error || 'No se pudo eliminar la cuenta');
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={handleClose}
      accessibilityLabel="Eliminar mi cuenta"
      testID="delete-account-sheet"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <SheetHeader title="Eliminar mi cuenta" onClose={handleClose} />
        <View style={styles.warning}>
          <Icon name="warning" size={22} color="rojo" />
          <AppText size={14} lineHeight={20} color="dangerText" style={styles.warningText}>
            {DELETE_WARNING}
          </AppText>
        </View>
        <TextField
          label="Confirmá tu contraseña"
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          error={error}
          onSubmitEditing={() => void handleEliminar()}
          style={styles.field}
        />
        <Button
          label="Eliminar mi cuenta para siempre"
          variant="destructive"
          busy={busy}
          busyLabel="Eliminando..."
          onPress={() => void handleEliminar()}
        />
        <Button label="Cancelar" variant="text" color="grisMedio" onPress={handleClose} style={styles.cancel} />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    gap: Spacing.md,
    backgroundColor: colorRoles.dangerGround,
    borderRadius: Radius.md,
    padding: Spacing.lg,
    marginBottom: Spacing.lg,
  },
  warningText: { flex: 1 },
  field: { marginBottom: Spacing.lg },
  cancel: { marginTop: Spacing.sm, alignSelf: 'center' },
});
