import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '../../cloud/AuthProvider';
import { PressableScale } from '../../components';
import { fs, lightColors, Radius, Shadow, useAppTheme, type Palette } from '../../theme';
import { pedirRecuperacion, type MensajeRecuperacion } from './authForm';

export interface ForgotPasswordModalProps {
  visible: boolean;
  onClose(): void;
  /** The mail typed in the sign-in form when the dialog opens. */
  emailInicial: string;
}

/** Asks for a password-reset mail. Stays open after sending, whatever the answer. */
export function ForgotPasswordModal({ visible, onClose, emailInicial }: ForgotPasswordModalProps) {
  const { recuperarPassword } = useAuth();
  const { colors, fontScale } = useAppTheme();
  const styles = useMemo(() => makeStyles(colors, fontScale), [colors, fontScale]);

  const [email, setEmail] = useState(emailInicial);
  const [busy, setBusy] = useState(false);
  const [mensaje, setMensaje] = useState<MensajeRecuperacion | null>(null);
  const running = useRef(false);

  // Each opening starts from the mail currently typed in the sign-in form.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setEmail(emailInicial);
  }

  const handleEnviar = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setMensaje(null);
    const next = await pedirRecuperacion(email, recuperarPassword);
    running.current = false;
    setBusy(false);
    setMensaje(next);
  };

  const handleCerrar = () => {
    setMensaje(null);
    onClose();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={handleCerrar}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Recuperar contraseña
            </Text>
            <PressableScale onPress={handleCerrar} accessibilityLabel="Cerrar" hitSlop={10} haptics={false}>
              <Ionicons name="close" size={22} color={colors.grisMedio} />
            </PressableScale>
          </View>
          <Text style={styles.body}>Escribí tu mail y te mandamos un link para elegir una nueva contraseña.</Text>
          <TextInput
            value={email}
            onChangeText={setEmail}
            placeholder="tu@mail.com"
            placeholderTextColor={colors.grisMedio}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
            style={styles.input}
          />
          {mensaje ? (
            <View style={styles.messageRow} accessibilityLiveRegion="polite">
              <Ionicons
                name={mensaje.exito ? 'checkmark-circle' : 'alert-circle'}
                size={16}
                color={mensaje.exito ? colors.verde : colors.rojo}
              />
              <Text
                testID="recuperar-mensaje"
                style={[styles.messageText, { color: mensaje.exito ? colors.verde : colors.rojo }]}
              >
                {mensaje.texto}
              </Text>
            </View>
          ) : null}
          <PressableScale onPress={handleEnviar} disabled={busy} style={[styles.button, busy && styles.buttonBusy]}>
            <Text style={styles.buttonText}>{busy ? 'Enviando...' : 'Enviar link'}</Text>
          </PressableScale>
        </View>
      </View>
    </Modal>
  );
}

function makeStyles(colors: Palette, scale: number) {
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center', padding: 24 },
    card: {
      width: '100%',
      maxWidth: 340,
      backgroundColor: colors.blanco,
      borderRadius: Radius.lg,
      padding: 22,
      ...Shadow.card,
    },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
    title: { flex: 1, fontSize: fs(18, scale), fontWeight: '700', color: colors.grisOscuro },
    body: { fontSize: fs(14, scale), lineHeight: fs(20, scale), color: colors.grisMedio },
    input: {
      backgroundColor: colors.grisClaro,
      borderRadius: Radius.md,
      paddingHorizontal: 16,
      paddingVertical: 13,
      marginTop: 14,
      fontSize: fs(15, scale),
      color: colors.grisOscuro,
    },
    messageRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
    messageText: { flex: 1, fontSize: fs(13, scale) },
    button: {
      marginTop: 16,
      backgroundColor: colors.azulDark,
      borderRadius: Radius.pill,
      paddingVertical: 14,
      alignItems: 'center',
    },
    buttonBusy: { opacity: 0.7 },
    // On the azulDark button in every theme.
    buttonText: { color: lightColors.blanco, fontSize: fs(15, scale), fontWeight: '700' },
  });
}
