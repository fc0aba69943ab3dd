// The profile editor: name, phone and avatar of the cloud profile. The fields
// are filled from the profile once, when the settings page opens, and keep
// what was typed while the sheet is closed and opened again.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AVATAR_ICONOS, colorPorIcono, useAuth } from '../../cloud/AuthProvider';
import { NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../cloud/limits';
import type { AvatarIcon } from '../../cloud/profile';
import {
  AvatarPicker,
  BottomSheet,
  Button,
  type ChipOption,
  SheetHeader,
  TextField,
  useLastingToast,
} from '../../components';
import { Spacing } from '../../theme';
import { editorChanges } from './profileForm';

/** A change the server has not confirmed yet: it is on the phone and on screen, and goes out later. */
export const MSJ_PERFIL_EN_ESPERA = 'Guardado en este celular. Se sube a la nube cuando vuelva la conexión.';

/**
 * The contract the settings sheets share: a sheet never hides itself, it calls `onClose` and its
 * parent turns `visible` off.
 */
export interface SheetProps {
  visible: boolean;
  onClose(): void;
}

/**
 * Built once, when the module loads. Whatever is not 'hombre' takes the second branch, so a
 * further icon would need a case of its own here.
 */
const AVATAR_OPTIONS: readonly ChipOption<AvatarIcon>[] = AVATAR_ICONOS.map((icono) =>
  icono === 'hombre' ? { value: icono, label: 'Hombre', icon: 'man' } : { value: icono, label: 'Mujer', icon: 'woman' },
);

export function EditProfileModal({ visible, onClose }: SheetProps) {
  const { perfil, actualizarPerfil } = useAuth();
  // The save may end after the settings closed: its outcome is told wherever she is.
  const { showToast } = useLastingToast();
  const [nombre, setNombre] = useState(() => perfil?.nombre ?? '');
  const [telefono, setTelefono] = useState(() => perfil?.telefono ?? '');
  const [icono, setIcono] = useState<AvatarIcon>(() => perfil?.avatarIcon ?? 'mujer');
  const [busy, setBusy] = useState(false);

  const handleGuardar = async () => {
    const cambios = editorChanges(nombre, telefono, icono);
    if (!cambios || !perfil || busy) return;
    setBusy(true);
    let result: Awaited<ReturnType<typeof actualizarPerfil>>;
    try {
      result = await actualizarPerfil(cambios);
    } catch {
      result = { ok: false };
    }
    setBusy(false);
    if (result.ok) {
      showToast(result.waitingToSync ? MSJ_PERFIL_EN_ESPERA : 'Perfil actualizado', 'checkmark-circle');
      onClose();
    } else {
      showToast(result.error || 'No se pudo guardar', 'alert-circle');
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Editar perfil" testID="edit-profile-sheet">
      <ScrollView keyboardShouldPersistTaps="handled">
        <SheetHeader title="Editar perfil" onClose={onClose} />
        <AvatarPicker
          icon={icono}
          onChange={setIcono}
          options={AVATAR_OPTIONS}
          color={colorPorIcono(icono)}
          size={72}
          stacked
        />
        <TextField
          label="Nombre"
          value={nombre}
          onChangeText={setNombre}
          maxLength={NAME_MAX_LENGTH}
          autoComplete="name"
          style={styles.field}
        />
        <TextField
          label="Teléfono"
          value={telefono}
          onChangeText={setTelefono}
          placeholder="Ej: 099 123 456"
          keyboardType="phone-pad"
          maxLength={PHONE_MAX_LENGTH}
          autoComplete="tel"
          onSubmitEditing={() => void handleGuardar()}
          style={styles.field}
        />
        <Button
          label="Guardar cambios"
          busy={busy}
          busyLabel="Guardando..."
          onPress={() => void handleGuardar()}
          style={styles.button}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.lg },
  button: { marginTop: Spacing.sm },
});
