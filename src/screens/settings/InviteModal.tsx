// The invitation sheet: the app's public address as a QR code, copied to the
// clipboard, or handed to the share sheet with the invitation text.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  BottomSheet,
  Button,
  Card,
  Icon,
  type IconName,
  PressableScale,
  SheetHeader,
  useToast,
} from '../../components';
import { copyText } from '../../platform/clipboard';
import { QrCode } from '../../platform/QrCode';
import { shareMessage } from '../../platform/share';
import { INVITE_URL } from '../../settings';
import { MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import type { SheetProps } from './EditProfileModal';
import { COPIED_MS, mensajeInvitacion } from './invite';

function Option({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress(): void; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.option, { borderColor: colors.azulPastel }]}
    >
      <View style={[styles.badge, { backgroundColor: colors.azulPastel }]}>
        <Icon name={icon} size={20} color="azulDark" />
      </View>
      <AppText size={15} weight="600" style={styles.optionText}>
        {label}
      </AppText>
    </PressableScale>
  );
}

export function InviteModal({ visible, onClose }: SheetProps) {
  const { colors } = useAppTheme();
  const { showToast } = useToast();
  const [copiado, setCopiado] = useState(false);
  // Each copy starts its own timer and none is cancelled, so the earliest one
  // still pending clears the flag; they are only dropped with the sheet.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const handleCopiar = async () => {
    if (!(await copyText(INVITE_URL))) return;
    setCopiado(true);
    showToast('Enlace copiado', 'copy');
    const t = setTimeout(() => {
      timers.current.delete(t);
      setCopiado(false);
    }, COPIED_MS);
    timers.current.add(t);
  };

  const handleCompartir = async () => {
    await shareMessage(mensajeInvitacion(INVITE_URL)).catch(() => undefined);
  };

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
        <Option
          icon={copiado ? 'checkmark' : 'copy-outline'}
          label={copiado ? 'Enlace copiado' : 'Copiar enlace de invitación'}
          onPress={() => void handleCopiar()}
          testID="invite-copy"
        />
        <Option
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

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  qrCard: { alignSelf: 'center', marginTop: Spacing.lg, padding: Spacing.lg, borderRadius: Radius.lg },
  hint: { marginTop: Spacing.md, marginBottom: Spacing.lg },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: MIN_TAP,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    marginBottom: Spacing.sm,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1 },
  done: { marginTop: Spacing.md },
});
