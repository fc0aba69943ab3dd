// The invitation sheet: the app's public address as a QR code, copied to the
// clipboard, or handed to the share sheet with the invitation text.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, BottomSheet, Button, Card, ListRow, SheetHeader, useToast } from '../../components';
import { copyText } from '../../platform/clipboard';
import { QrCode } from '../../platform/QrCode';
import { shareMessage } from '../../platform/share';
import { INVITE_URL } from '../../settings';
import { Radius, Spacing, useAppTheme } from '../../theme';
import type { SheetProps } from './EditProfileModal';
import { COPIED_MS, invitationMessage } from './invite';

/**
 * Copying and sharing both start from INVITE_URL, the same address the QR code draws, so all three
 * ways of inviting lead to one place. Only copying changes what the sheet shows.
 */
export function InviteModal({ visible, onClose }: SheetProps) {
  const { colors } = useAppTheme();
  const { showToast } = useToast();
  const [copiado, setCopiado] = useState(false);
  // Each copy starts its own timer and none is cancelled, so the earliest one
  // still pending clears the flag; they are only dropped with the sheet.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The empty dependency list ties the cleanup to unmounting, not to `visible`: hiding the sheet
  // leaves its timers running. `pending` is the same Set that later copies add to, so the cleanup
  // also reaches timers started after this effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      // Without this a timer could fire after unmounting and try to set state on a sheet that is
      // gone.
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const handleCopiar = async () => {
    // A copy that did not succeed ends here, so the check mark and the toast appear only when the
    // address is on the clipboard.
    if (!(await copyText(INVITE_URL))) return;
    setCopiado(true);
    showToast('Enlace copiado', 'copy');
    // The timer takes itself out of the set, which then holds only those still pending. With 2 s
    // and copies at 0 and 1.5 s, the flag clears at 2 s; the second timer, at 3.5 s, sets false
    // again and changes nothing on screen.
    const t = setTimeout(() => {
      timers.current.delete(t);
      setCopiado(false);
    }, COPIED_MS);
    timers.current.add(t);
  };

  const handleCompartir = async () => {
    // A rejected share is swallowed on purpose: the sheet stays as it was, with no message, and
    // the unawaited press leaves no unhandled rejection.
    await shareMessage(invitationMessage(INVITE_URL)).catch(() => undefined);
  };

  // `copiado` changes both the icon and the label of the copy row, so the confirmation is also
  // there for a screen reader and does not rest on the toast.
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Invitá a una madre" testID="invite-sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <SheetHeader title="Invitá a una madre 🙏" onClose={onClose} />
        <AppText size={14} color="grisMedio" align="center">
          Elegí cómo compartir la app con alguien
        </AppText>
        <Card style={styles.qrCard} testID="invite-qr">
          <View accessible accessibilityRole="image" accessibilityLabel={`Código QR de ${INVITE_URL}`}>
            <QrCode value={INVITE_URL} size={200} color={colors.grisOscuro} backgroundColor={colors.blanco} />
          </View>
        </Card>
        <AppText size={13} color="grisMedio" align="center" style={styles.hint}>
          Mostrale este código para que lo escanee
        </AppText>
        <ListRow
          look="outlined"
          style={styles.option}
          icon={copiado ? 'checkmark' : 'copy-outline'}
          label={copiado ? 'Enlace copiado' : 'Copiar enlace de invitación'}
          onPress={() => void handleCopiar()}
          testID="invite-copy"
        />
        <ListRow
          look="outlined"
          style={styles.option}
          icon="share-social-outline"
          label="Compartir vía WhatsApp, mensaje, etc."
          onPress={() => void handleCompartir()}
          testID="invite-share"
        />
        <Button label="Listo" onPress={onClose} style={styles.done} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The content stretches its children to full width, so the QR card needs its own `alignSelf` to
 * shrink around the code and sit in the middle.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  qrCard: { alignSelf: 'center', marginTop: Spacing.lg, padding: Spacing.lg, borderRadius: Radius.lg },
  hint: { marginTop: Spacing.md, marginBottom: Spacing.lg },
  option: { marginBottom: Spacing.sm },
  done: { marginTop: Spacing.md },
});
