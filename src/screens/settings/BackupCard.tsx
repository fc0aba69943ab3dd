import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Button, Card, Icon, useToast } from '../../components';
import { useAppDataContext } from '../../data/AppDataProvider';
import { readUnreadableDocument } from '../../data/unreadableDocument';
import { confirmDialog, infoDialog } from '../../platform/dialogs';
import { pickTextFile, saveTextFile } from '../../platform/files';
import { Spacing, useAppTheme } from '../../theme';
import { BACKUP_TEXTS, guardarCopia, restaurarCopia } from './backupActions';

/** The settings card that keeps her whole personal data in a file of her own. */
export function BackupCard({ delay }: { delay: number }) {
  const { data, loading, restaurarCopia: restaurarDocumento } = useAppDataContext();
  const { modo, escalaIndex, restaurarAjustes } = useAppTheme();
  // The restore reads these after its questions, when a redraw may have come between.
  const latest = useRef({ data, look: { modo, escalaIndex } });
  latest.current = { data, look: { modo, escalaIndex } };
  const { showToast } = useToast();
  const [busy, setBusy] = useState<'saving' | 'restoring' | null>(null);
  // Whether the text of a stored document that could not be read is kept
  // aside; the load keeps it before it ends.
  const [keptUnreadable, setKeptUnreadable] = useState(false);
  useEffect(() => {
    if (loading) return;
    let alive = true;
    void readUnreadableDocument().then((text) => alive && setKeptUnreadable(text !== null));
    return () => {
      alive = false;
    };
  }, [loading]);
  // Answers a second tap that lands before the disabled buttons are drawn.
  const running = useRef(false);

  const run = async (kind: 'saving' | 'restoring', work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(null);
    }
  };

  const handleGuardar = () =>
    run('saving', () =>
      guardarCopia(data, { modo, escalaIndex }, new Date(), {
        save: saveTextFile,
        toast: showToast,
        keptUnreadable: () => readUnreadableDocument(),
      }),
    );

  const handleRestaurar = () =>
    run('restoring', () =>
      restaurarCopia({
        pick: pickTextFile,
        confirm: confirmDialog,
        inform: infoDialog,
        current: () => latest.current.data,
        currentLook: () => latest.current.look,
        applyLook: restaurarAjustes,
        applyDocument: restaurarDocumento,
        toast: showToast,
      }),
    );

  return (
    <Card delay={delay} testID="backup-card">
      <View style={styles.titleRow}>
        <View style={styles.flex}>
          <AppText size={16} weight="700">
            Copia de seguridad
          </AppText>
          <AppText size={13} color="grisMedio" style={styles.subtitle}>
            Tus datos viven solo en este teléfono. Guardá una copia en un archivo y recuperala cuando la necesites.
          </AppText>
        </View>
        <Icon name="shield-checkmark-outline" size={22} color="azulDark" />
      </View>
      {keptUnreadable ? (
        <AppText size={13} lineHeight={18} style={styles.kept} testID="backup-kept-unreadable">
          {BACKUP_TEXTS.keptUnreadable}
        </AppText>
      ) : null}
      <Button
        label="Guardar una copia"
        icon="download-outline"
        busy={busy === 'saving'}
        busyLabel="Guardando..."
        disabled={busy !== null}
        onPress={() => void handleGuardar()}
        testID="backup-save"
        style={styles.first}
      />
      <Button
        label="Restaurar desde una copia"
        icon="refresh-outline"
        variant="outlined"
        busy={busy === 'restoring'}
        busyLabel="Restaurando..."
        disabled={busy !== null}
        onPress={() => void handleRestaurar()}
        testID="backup-restore"
        style={styles.second}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  flex: { flex: 1 },
  subtitle: { marginTop: 2 },
  kept: { marginTop: Spacing.md },
  first: { marginTop: Spacing.lg },
  second: { marginTop: Spacing.sm },
});
