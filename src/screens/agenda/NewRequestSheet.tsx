// The "Nueva petición" form. Its owner keeps the typed title, details and
// category, so they survive the sheet being hidden and opened again.
import { StyleSheet } from 'react-native';

import { AppText, BottomSheet, Button, ChipRow, SheetHeader, TextField } from '../../components';
import { Spacing } from '../../theme';
import { PRAYER_CATEGORIES } from './agendaRules';

/**
 * Holds the text exactly as typed, spaces included. Trimming and the check for a missing title
 * happen in the owner when it saves.
 */
export interface NewRequestDraft {
  titulo: string;
  detalle: string;
  /**
   * A category's key, such as "familia", not its label. The type is a plain string, so the
   * compiler does not reject an unknown key.
   */
  categoria: string;
}

export interface NewRequestSheetProps {
  visible: boolean;
  onClose(): void;
  draft: NewRequestDraft;
  /**
   * Receives the whole next draft, not just the changed field, so the owner can store it as it
   * comes.
   */
  onChangeDraft(draft: NewRequestDraft): void;
  /**
   * Called on every press of the save button, also with an empty title: the form checks nothing,
   * and closing after a save is up to the owner.
   */
  onGuardar(): void;
}

/**
 * Built once when the module loads, since the categories are fixed. The chip's value is the key,
 * which is what ends up in the draft.
 */
const CATEGORY_OPTIONS = PRAYER_CATEGORIES.map((c) => ({ value: c.key, label: c.label, icon: c.icon }));

/**
 * Keeps no state of its own. Each field shows its part of the draft and sends back a copy with
 * that part replaced, so typing has no visible effect unless the owner passes the new draft down
 * again.
 */
export function NewRequestSheet({ visible, onClose, draft, onChangeDraft, onGuardar }: NewRequestSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Nueva petición" testID="agenda-sheet">
      <SheetHeader title="Nueva petición" onClose={onClose} closeSize={26} />
      <TextField
        value={draft.titulo}
        onChangeText={(titulo) => onChangeDraft({ ...draft, titulo })}
        placeholder="¿Por qué querés orar?"
        accessibilityLabel="Título de la petición"
        maxLength={200}
        returnKeyType="next"
        testID="agenda-titulo"
      />
      <TextField
        value={draft.detalle}
        onChangeText={(detalle) => onChangeDraft({ ...draft, detalle })}
        placeholder="Detalles (opcional)"
        accessibilityLabel="Detalles de la petición"
        multiline
        maxLength={2000}
        style={styles.gap}
        inputStyle={styles.details}
        testID="agenda-detalle"
      />
      <AppText variant="label" color="grisMedio" style={styles.label}>
        Categoría
      </AppText>
      <ChipRow
        options={CATEGORY_OPTIONS}
        selected={draft.categoria}
        onSelect={(categoria) => onChangeDraft({ ...draft, categoria })}
        role="radio"
        accessibilityLabel="Categoría"
        size={13}
        unchosenColor="azulDark"
        feedback="dim"
        style={styles.wrap}
        testIDPrefix="agenda-categoria"
      />
      <Button label="Guardar petición" onPress={onGuardar} style={styles.save} testID="agenda-guardar" />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: Spacing.md },
  details: { minHeight: 70 },
  label: { marginTop: Spacing.lg, marginBottom: Spacing.sm },
  wrap: { flexWrap: 'wrap' },
  save: { marginTop: Spacing.xl },
});
