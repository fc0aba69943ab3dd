// The settings' backup card: save a copy to a file, restore one, and the copy in her account.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Button, Card, Icon, Toggle, useToast } from '../../components';
import { useAppDataContext } from '../../data/AppDataProvider';
import { keepUnreadableDocuments, readUnreadableDocuments } from '../../data/unreadableDocument';
import { keyValueStore } from '../../platform/keyValueStore';
import { confirmDialog, infoDialog } from '../../platform/dialogs';
import { pickTextFile, saveTextFile } from '../../platform/files';
import { Spacing, useAppTheme } from '../../theme';
import { BACKUP_TEXTS, saveBackupCopy, restaurarCopia } from './backupActions';
import { useAccountCopy, type AccountCopyValue } from './AccountCopyProvider';
import { ACCOUNT_COPY_TEXTS, lastCopyLine } from './accountCopyTexts';

/** The settings card that keeps her whole personal data in a file of her own. */
export function BackupCard({ delay }: { delay: number }) {
  // The context's restaurarCopia gets another name here because the imported action of the same
  // name is what handleRestore calls; the context's one is handed to it as applyDocument.
  const { data, loading, restaurarCopia: restaurarDocumento } = useAppDataContext();
  const { modo, escalaIndex, masContraste, restaurarAjustes } = useAppTheme();
  // The restore reads these after its questions, when a redraw may have come between.
  const latest = useRef({ data, look: { modo, escalaIndex, masContraste } });
  // Written on each render, so the ref holds the values drawn last, while a handler that is still
  // waiting on a dialog keeps the ones from the render it was made in.
  latest.current = { data, look: { modo, escalaIndex, masContraste } };
  const { showToast } = useToast();
  // May be null: the subtitle then says the data lives on the phone alone, and the account section
  // draws nothing.
  const copy = useAccountCopy();
  // Says which action runs, so that just its button shows the busy label, while any value other
  // than null disables both buttons and the account's restore.
  const [busy, setBusy] = useState<'saving' | 'restoring' | null>(null);
  // Whether the text of a stored document that could not be read is kept
  // aside; the load keeps it before it ends.
  const [keptUnreadable, setKeptUnreadable] = useState(false);
  // Read when the storage answers, so that a late answer does not set state on a card that has
  // gone.
  const alive = useRef(true);
  // Reads the store again and sets the notice either way, on or off. The empty dependency list
  // keeps the function the same between renders, so it does not set off the effect below.
  const lookAgain = useCallback(() => {
    void readUnreadableDocuments(keyValueStore).then((texts) => alive.current && setKeptUnreadable(texts.length > 0));
  }, []);
  useEffect(() => {
    // The cleanup below also runs when loading changes, not just on unmount. Without this line the
    // mark would stay false after the first load, and the answer that turns the notice on would be
    // dropped.
    alive.current = true;
    // While the document still loads, the text may not have been set aside yet, and a read now
    // could miss it. The change of loading to false runs the effect again.
    if (!loading) lookAgain();
    return () => {
      alive.current = false;
    };
  }, [loading, lookAgain]);
  // Answers a second tap that lands before the disabled buttons are drawn.
  const running = useRef(false);

  // Both file actions go through here, so a save and a restore cannot overlap. A call that comes
  // while one is running is dropped, not queued.
  const run = async (kind: 'saving' | 'restoring', work: () => Promise<unknown>) => {
    if (running.current) return;
    // Set before the first await. The busy state would not do for this check, since a second tap
    // in the same render still sees null.
    running.current = true;
    setBusy(kind);
    try {
      // If the work rejects, the finally block still clears both marks and the buttons come back;
      // the rejection itself passes on to the caller.
      await work();
    } finally {
      running.current = false;
      setBusy(null);
    }
  };

  // No getter is needed for the data and the look here: they are passed as they stand in the
  // render that drew the tapped button.
  const handleGuardar = () =>
    run('saving', () =>
      saveBackupCopy(data, { modo, escalaIndex, masContraste }, new Date(), {
        save: saveTextFile,
        toast: showToast,
        // Handed over as a function that reads the texts themselves from the store; the
        // keptUnreadable state knows just whether there are some.
        keptUnreadable: () => readUnreadableDocuments(keyValueStore),
      }),
    );

  const handleRestore = () =>
    run('restoring', () =>
      restaurarCopia({
        pick: pickTextFile,
        confirm: confirmDialog,
        inform: infoDialog,
        // A getter, not the value: a change that lands while a question is open is seen when this
        // is called after the answer.
        current: () => latest.current.data,
        currentLook: () => latest.current.look,
        applyLook: restaurarAjustes,
        applyDocument: restaurarDocumento,
        keepUnreadable: async (texts) => {
          // Awaited before looking again, or the read could run ahead of the write and miss the
          // texts just added. With it, the notice appears on this card without leaving the screen.
          await keepUnreadableDocuments(texts, keyValueStore);
          lookAgain();
        },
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
            {copy?.on
              ? 'Tus datos viven en este teléfono y se copian en tu cuenta. También podés guardar una copia en un archivo.'
              : 'Tus datos viven solo en este teléfono. Guardá una copia en un archivo y recuperala cuando la necesites.'}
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
        onPress={() => void handleRestore()}
        testID="backup-restore"
        style={styles.second}
      />
      <AccountCopySection copy={copy} disabled={busy !== null} />
    </Card>
  );
}

/**
 * Indexed by the copy's status. The null for idle means no line is drawn; of the other three,
 * saving is drawn in grey and the rest in red.
 */
const STATUS_LINE = {
  idle: null,
  saving: ACCOUNT_COPY_TEXTS.saving,
  waiting: ACCOUNT_COPY_TEXTS.waiting,
  failed: ACCOUNT_COPY_TEXTS.failed,
} as const;

/** The copy in her account: the switch, the last copy, what it is doing, and bringing it back by hand. */
function AccountCopySection({ copy, disabled }: { copy: AccountCopyValue | null; disabled: boolean }) {
  // Called before the early return, because hooks must run in the same order on each render and
  // copy may go from null to a value.
  const { colors } = useAppTheme();
  if (!copy) return null;
  const status = STATUS_LINE[copy.status];
  return (
    <View style={[styles.section, { borderTopColor: colors.grisClaro }]} testID="account-copy">
      <Toggle
        value={copy.on}
        onValueChange={(on) => void copy.setOn(on)}
        accessibilityLabel={ACCOUNT_COPY_TEXTS.switchLabel}
        showLabel
        testID="account-copy-switch"
      />
      <AppText size={13} color="grisMedio" testID="account-copy-last" accessibilityLiveRegion="polite">
        {lastCopyLine(copy.lastCopyAt, new Date())}
      </AppText>
      {status ? (
        <AppText
          size={13}
          color={copy.status === 'saving' ? 'grisMedio' : 'rojo'}
          style={styles.status}
          testID="account-copy-status"
          accessibilityLiveRegion="polite"
        >
          {status}
        </AppText>
      ) : null}
      {copy.accountHasCopy ? (
        <Button
          label={ACCOUNT_COPY_TEXTS.restoreButton}
          icon="cloud-download-outline"
          variant="outlined"
          busy={copy.restoring}
          busyLabel={ACCOUNT_COPY_TEXTS.restoring}
          disabled={disabled || copy.restoring}
          onPress={() => void copy.restoreFromAccount()}
          testID="account-copy-restore"
          style={styles.second}
        />
      ) : null}
    </View>
  );
}

/**
 * The section's top line has its width here but not its colour, which comes from the current look
 * at drawing time.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  flex: { flex: 1 },
  subtitle: { marginTop: 2 },
  kept: { marginTop: Spacing.md },
  first: { marginTop: Spacing.lg },
  second: { marginTop: Spacing.sm },
  section: { marginTop: Spacing.lg, paddingTop: Spacing.md, borderTopWidth: StyleSheet.hairlineWidth, gap: Spacing.xs },
  status: { marginTop: 2 },
});
