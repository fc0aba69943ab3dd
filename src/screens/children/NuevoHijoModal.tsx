// The "Nuevo perfil" sheet: the child's avatar, name and optional birth date.
// It keeps what was typed while hidden; the screen discards it by unmounting.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AVATAR_ICONOS, colorPorIcono } from '../../cloud/profile';
import {
  AvatarPicker,
  BottomSheet,
  Button,
  type ChipOption,
  ErrorLine,
  SheetHeader,
  TextField,
} from '../../components';
import { CHILD_LIMITS } from './childLimits';
import { cleanName } from '../../content/visibleText';
import type { AvatarIcon } from '../../data/appData';
import { Spacing } from '../../theme';
import { readTypedDate } from './typedDate';

/**
 * `onCrear` is called only with a non-empty cleaned name; its date is undefined when none was
 * given. Hiding the sheet is left to the parent through `visible`.
 */
export interface NuevoHijoModalProps {
  visible: boolean;
  onClose(): void;
  onCrear(nombre: string, avatarColor: string, avatarIcon: AvatarIcon, fechaNacimiento: string | undefined): void;
}

/**
 * The `Record` type makes the compiler demand a chip for every `AvatarIcon`, so adding an icon to
 * that type fails to build until it has one here.
 */
const ICON_CHIPS: Record<AvatarIcon, ChipOption<AvatarIcon>> = {
  mujer: { value: 'mujer', label: 'Hija', icon: 'woman' },
  hombre: { value: 'hombre', label: 'Hijo', icon: 'man' },
};

/**
 * The chips follow the order of `AVATAR_ICONOS`, not the order of the keys above.
 */
const CHIP_OPTIONS = AVATAR_ICONOS.map((key) => ICON_CHIPS[key]);

export function NuevoHijoModal({ visible, onClose, onCrear }: NuevoHijoModalProps) {
  const [nombre, setNombre] = useState('');
  const [fechaNacimiento, setFechaNacimiento] = useState('');
  const [icono, setIcono] = useState<AvatarIcon>('mujer');
  const [dateError, setDateError] = useState<string | null>(null);

  // Shared by the button and the date field's "done" key. It checks the name first, then the date,
  // and calls `onCrear` only if both pass; a stop at either check leaves the typed text in place.
  const handleCrear = () => {
    // A name that shows nothing (zero-width or control characters only) counts as empty.
    const name = cleanName(nombre);
    // Stops before the date is read, so with an empty name no date error appears either.
    if (!name) return;
    const birth = readTypedDate(fechaNacimiento);
    if (birth.kind === 'refused') {
      setDateError(birth.error);
      return;
    }
    // A recognised date is stored by its `key` and free text is kept as `text`; any other kind
    // that was not refused becomes undefined, meaning no birth date.
    const stored = birth.kind === 'date' ? birth.key : birth.kind === 'text' ? birth.text : undefined;
    // The colour is derived from the icon here, as it is for the picker's preview, so the two
    // cannot disagree.
    onCrear(name, colorPorIcono(icono), icono, stored);
    // Back to the initial values, so the sheet starts blank next time even if it has stayed
    // mounted.
    setNombre('');
    setFechaNacimiento('');
    setIcono('mujer');
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Nuevo perfil" testID="nuevo-hijo-sheet">
      <SheetHeader title="Nuevo perfil" onClose={onClose} closeTestID="nuevo-hijo-close" />
      <AvatarPicker
        feedback="dim"
        icon={icono}
        onChange={setIcono}
        options={CHIP_OPTIONS}
        color={colorPorIcono(icono)}
      />
      <TextField
        label="Nombre"
        value={nombre}
        onChangeText={setNombre}
        placeholder="Nombre de tu hijo/a"
        maxLength={CHILD_LIMITS.nombre}
        autoCapitalize="words"
        returnKeyType="next"
        style={styles.field}
      />
      <TextField
        label="Fecha de nacimiento (opcional)"
        value={fechaNacimiento}
        onChangeText={(v) => {
          // The date is checked only on submit, so an error shown earlier is cleared at the first
          // edit, as it no longer describes the text in the field.
          setFechaNacimiento(v);
          setDateError(null);
        }}
        placeholder="AAAA-MM-DD"
        maxLength={CHILD_LIMITS.fecha}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={handleCrear}
        style={dateError ? undefined : styles.field}
      />
      {dateError ? <ErrorLine message={dateError} style={styles.field} testID="nuevo-hijo-fecha-error" /> : null}
      <Button label="Crear perfil" onPress={handleCrear} testID="crear-perfil" />
    </BottomSheet>
  );
}

/**
 * This bottom margin moves from the date field to the error line while an error shows, which keeps
 * the message close to its field.
 */
const styles = StyleSheet.create({
  field: { marginBottom: Spacing.lg },
});
