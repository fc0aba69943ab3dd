// react-native-web's Alert does nothing, so the web draws its own dialog: a
// host mounted once near the root shows the one open question at a time.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_OK_LABEL, type ConfirmOptions, type InfoOptions } from './dialogs.types';
import { hideOthersFromScreenReader } from './screenReader';

export type { ConfirmOptions, InfoOptions };

interface Open extends ConfirmOptions {
  /** Only the acting button: a notice, not a question. */
  single?: boolean;
  resolve(v: boolean): void;
}

let show: ((o: Open) => void) | null = null;
const queue: Open[] = [];

export function confirmDialog(opts: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const entry: Open = { ...opts, resolve };
    if (show) show(entry);
    else queue.push(entry);
  });
}

/** Tells something with one button; settles once it is closed. */
export function infoDialog(opts: InfoOptions): Promise<void> {
  return new Promise((resolve) => {
    const entry: Open = {
      title: opts.title,
      message: opts.message,
      confirmLabel: opts.okLabel ?? DEFAULT_OK_LABEL,
      single: true,
      resolve: () => resolve(),
    };
    if (show) show(entry);
    else queue.push(entry);
  });
}

export function DialogHost() {
  const [open, setOpen] = useState<Open | null>(() => queue.shift() ?? null);

  useEffect(() => {
    show = (o) => setOpen((cur) => (cur ? (queue.push(o), cur) : o));
    return () => {
      show = null;
    };
  }, []);

  const cardRef = useRef<View | null>(null);
  useEffect(() => {
    if (!open) return;
    let undo: (() => void) | undefined;
    const timer = setTimeout(() => {
      undo = hideOthersFromScreenReader(cardRef.current);
    }, 0);
    return () => {
      clearTimeout(timer);
      undo?.();
    };
  }, [open]);

  const answer = (v: boolean) => {
    if (!open) return;
    open.resolve(v);
    setOpen(queue.shift() ?? null);
  };

  if (!open) return null;
  return (
    // The dialog is the only thing a screen reader finds while it asks.
    <Modal transparent animationType="fade" visible onRequestClose={() => answer(false)}>
      <View style={styles().backdrop}>
        <View ref={cardRef} style={styles().card} role="alertdialog" aria-modal aria-label={open.title}>
          <Text style={styles().title}>{open.title}</Text>
          {open.message ? <Text style={styles().message}>{open.message}</Text> : null}
          <View style={styles().row}>
            {open.single ? null : (
              <Pressable accessibilityRole="button" onPress={() => answer(false)} style={styles().button}>
                <Text style={styles().cancel}>{open.cancelLabel ?? 'Cancelar'}</Text>
              </Pressable>
            )}
            <Pressable accessibilityRole="button" onPress={() => answer(true)} style={styles().button}>
              <Text style={[styles().confirm, open.destructive && styles().destructive]}>{open.confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Compiled at the first dialog: the browser writes a sheet's CSS rules when it
// is made, and the first screen shows no dialog.
let sheet: ReturnType<typeof makeStyles> | undefined;
const styles = () => (sheet ??= makeStyles());

const makeStyles = () =>
  StyleSheet.create({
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
    destructive: { color: '#D96C6C' },
  });
