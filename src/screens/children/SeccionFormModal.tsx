// The one sheet that adds an entry to any of the five sections. Its four
// fields outlive hiding by the back action (and show again for whatever
// section opens next); its own close button clears them.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheet, Button, ErrorLine, SheetHeader, TextField, Toggle } from '../../components';
import { CHILD_LIMITS } from './childLimits';
import { Spacing } from '../../theme';
import type { SectionFormResult } from './sectionEntries';
import { sectionOf, type SectionKind } from './sections';
import { readImportantDate } from './typedDate';

/**
 * Gathers what she typed for one entry and hands it to onGuardar once its checks pass. The parent
 * owns visibility: the sheet shows while seccion is non-null, and saving only hands over the
 * result and empties the fields, so hiding the sheet is up to the parent. The open section's spec
 * picks which fields are drawn and which checks a save runs, so one set of state serves every kind
 * of entry.
 */
export interface SeccionFormModalProps {
  /** The open section; none hides the sheet. */
  seccion: SectionKind | null;
  onClose(): void;
  onGuardar(result: SectionFormResult): void;
}

export function SeccionFormModal({ seccion, onClose, onGuardar }: SeccionFormModalProps) {
  const [texto, setTexto] = useState('');
  const [referencia, setReferencia] = useState('');
  const [fecha, setFecha] = useState('');
  const [recordatorio, setRecordatorio] = useState(false);
  // Why the date was not taken; cleared as soon as she changes it.
  const [dateError, setDateError] = useState<string | null>(null);
  // While the sheet slides away it keeps drawing the section it was opened for.
  const [shownKind, setShownKind] = useState<SectionKind>(seccion ?? 'oracion');
  // Setting state during render makes React render again at once, before the children are drawn.
  // The inequality check is what ends this: on the second pass both are equal. Null is skipped, so
  // going from 'fecha' to null leaves shownKind at 'fecha'.
  if (seccion !== null && seccion !== shownKind) setShownKind(seccion);

  const spec = sectionOf(seccion ?? shownKind);

  // Leaves shownKind alone, so emptying the fields does not change the title or the layout of a
  // sheet still sliding away.
  const clear = () => {
    setTexto('');
    setReferencia('');
    setFecha('');
    setRecordatorio(false);
    setDateError(null);
  };

  const handleClose = () => {
    clear();
    onClose();
  };

  // Reached from the Guardar button and from the reference field's submit key. Blank text, or a
  // blank date where the section has one, stops here with no message; only a refused date shows
  // one.
  const handleGuardar = () => {
    const t = texto.trim();
    const f = fecha.trim();
    if (!t) return;
    if (spec.hasFecha && !f) return;
    // Starts as the trimmed text and is replaced only when the reading yields a date key. A
    // reading that is neither refused nor a date keeps her own words. In a section without a date,
    // leftover text passes along unread, and addSectionEntry uses it only for 'fecha'.
    let stored = f;
    if (spec.hasFecha) {
      const read = readImportantDate(f, recordatorio);
      if (read.kind === 'refused') {
        setDateError(read.error);
        return;
      }
      if (read.kind === 'date') stored = read.key;
    }
    const r = referencia.trim();
    // The || matters: a reference of only spaces trims to '' and must go out as undefined, which
    // ?? would not do.
    onGuardar({ texto: t, referencia: r || undefined, fecha: stored || undefined, recordatorio });
    // Comes last, so a refused date, which returned earlier, leaves what she typed in place to be
    // corrected.
    clear();
  };

  return (
    <BottomSheet
      visible={seccion !== null}
      onClose={onClose}
      accessibilityLabel={spec.formTitulo}
      testID="seccion-sheet"
    >
      <SheetHeader title={spec.formTitulo} onClose={handleClose} closeTestID="seccion-close" />
      {spec.hasFecha ? (
        <TextField
          value={texto}
          onChangeText={setTexto}
          accessibilityLabel={spec.textoLabel}
          placeholder="Ej: Examen de admisión, cumpleaños..."
          maxLength={CHILD_LIMITS.titulo}
          returnKeyType="next"
          style={styles.field}
        />
      ) : (
        <TextField
          value={texto}
          onChangeText={setTexto}
          accessibilityLabel={spec.textoLabel}
          placeholder="Escribí acá..."
          maxLength={CHILD_LIMITS.texto}
          multiline
          style={styles.field}
        />
      )}
      {spec.hasReferencia ? (
        <TextField
          value={referencia}
          onChangeText={setReferencia}
          accessibilityLabel="Referencia"
          placeholder="Referencia (ej: Jeremías 29:11)"
          maxLength={CHILD_LIMITS.referencia}
          returnKeyType="done"
          onSubmitEditing={handleGuardar}
          style={styles.field}
        />
      ) : null}
      {spec.hasFecha ? (
        <>
          <TextField
            value={fecha}
            onChangeText={(v) => {
              setFecha(v);
              setDateError(null);
            }}
            accessibilityLabel="Fecha"
            placeholder="AAAA-MM-DD"
            maxLength={CHILD_LIMITS.fecha}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.field}
          />
          <Toggle
            showLabel
            accessibilityLabel="Recordarme ese día"
            value={recordatorio}
            onValueChange={(v) => {
              // The reading takes the reminder flag as well as the text, so an error found under
              // one setting may not hold under the other.
              setRecordatorio(v);
              setDateError(null);
            }}
            testID="seccion-recordatorio"
            style={dateError ? undefined : styles.switchRow}
          />
          {dateError ? <ErrorLine message={dateError} style={styles.switchRow} testID="seccion-fecha-error" /> : null}
        </>
      ) : null}
      <Button label="Guardar" onPress={handleGuardar} testID="seccion-guardar" />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  switchRow: { marginBottom: Spacing.lg },
});
