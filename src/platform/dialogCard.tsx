// The browser's dialog card, drawn by the dialog host (dialogs.web.tsx). It
// comes as a piece of its own: the first screen shows no dialog.
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConfirmOptions } from './dialogs.types';
import { hideOthersFromScreenReader } from './screenReader';

export interface DialogCardProps {
  open: ConfirmOptions & { single?: boolean };
  answer(v: boolean): void;
}

export function DialogCard({ open, answer }: DialogCardProps) {
  const cardRef = useRef<View | null>(null);
  useEffect(() => {
    let undo: (() => void) | undefined;
    const timer = setTimeout(() => {
      undo = hideOthersFromScreenReader(cardRef.current);
    }, 0);
    return () => {
      clearTimeout(timer);
      undo?.();
    };
  }, [open]);

  return (
    // The dialog is the only thing a screen reader finds while it asks.
    // The browser's modal window is itself a dialog: it carries the same name.
    <Modal transparent animationType="fade" visible onRequestClose={() => answer(false)} aria-label={open.title}>
      <View style={styles.backdrop}>
        <View ref={cardRef} style={styles.card} role="alertdialog" aria-modal aria-label={open.title}>
          <Text style={styles.title}>{open.title}</Text>
          {open.message ? <Text style={styles.message}>{open.message}</Text> : null}
          <View style={styles.row}>
            {open.single ? null : (
              <Pressable accessibilityRole="button" onPress={() => answer(false)} style={styles.button}>
                <Text style={styles.cancel}>{open.cancelLabel ?? 'Cancelar'}</Text>
              </Pressable>
            )}
            <Pressable accessibilityRole="button" onPress={() => answer(true)} style={styles.button}>
              <Text style={[styles.confirm, open.destructive && styles.destructive]}>{open.confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(20, 26, 31, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 22, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: '700', color: '#2E3A46', marginBottom: 8 },
  message: { fontSize: 14, color: '#5B6873', lineHeight: 20 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  cancel: { fontSize: 15, fontWeight: '600', color: '#5B6873' },
  confirm: { fontSize: 15, fontWeight: '700', color: '#1A5C80' },
  // Darker than the palette's red: the card is white in every look and its words need 4.5 : 1.
  destructive: { color: '#B12E2E' },
});
