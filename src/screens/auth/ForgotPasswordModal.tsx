// The password recovery card over the sign-in screen: a mail field, the send button and the answer line.
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../../cloud/AuthProvider';
// Each block from its own module (see AuthScreen).
import { AppText } from '../../components/ui/AppText';
import { Button } from '../../components/ui/Button';
import { Icon } from '../../components/ui/Icon';
import { IconButton } from '../../components/ui/IconButton';
import { OverlayModal } from '../../components/ui/OverlayModal';
import { TextField } from '../../components/ui/TextField';
import { lazyStyles, Radius, Shadow, Spacing, useAppTheme } from '../../theme';
import { pedirRecuperacion, type RecoveryMessage } from './authForm';

/**
 * The parent owns `visible`; onClose only tells it that closing was asked for. The mail goes one
 * way: what is edited in the dialog is not handed back to the sign-in form.
 */
export interface ForgotPasswordModalProps {
  visible: boolean;
  onClose(): void;
  /** The mail typed in the sign-in form when the dialog opens. */
  emailInicial: string;
}

/** Asks for a password-reset mail. Stays open after sending, whatever the answer. */
export function ForgotPasswordModal({ visible, onClose, emailInicial }: ForgotPasswordModalProps) {
  const { recuperarPassword } = useAuth();
  const { colors } = useAppTheme();

  // The initial value serves a dialog mounted already visible. In that case wasVisible starts out
  // equal to visible, and the copy made on opening does not run.
  const [email, setEmail] = useState(emailInicial);
  const [busy, setBusy] = useState(false);
  const [mensaje, setMensaje] = useState<RecoveryMessage | null>(null);
  // The send lock is a ref because it changes at once. Two taps before the next render would both
  // still read `busy` as false.
  const running = useRef(false);

  // Counts the closings: an answer that comes after the dialog was closed
  // belongs to an earlier opening, and the next one starts empty.
  const opening = useRef(0);
  // Releasing the lock lets the next opening send while an old request is still open; raising the
  // counter first is what makes that old answer count for nothing. The mail is left alone, since
  // opening overwrites it.
  const forget = () => {
    opening.current += 1;
    running.current = false;
    setBusy(false);
    setMensaje(null);
  };

  // Each opening starts from the mail currently typed in the sign-in form.
  const [wasVisible, setWasVisible] = useState(visible);
  // Done while rendering rather than in an effect, so an opening never shows the previous mail for
  // a frame. wasVisible must be updated here, or the condition would stay true and the render
  // would loop. It also covers a parent that hides the dialog without going through handleClose.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setEmail(emailInicial);
    else forget();
  }

  // The button and the keyboard's send key both end up here, so the one lock covers them both.
  const handleEnviar = async () => {
    if (running.current) return;
    // Taken before the wait: sent in opening 0 and closed meanwhile, the answer finds 0 against a
    // higher count and is dropped.
    const mine = opening.current;
    running.current = true;
    setBusy(true);
    setMensaje(null);
    // pedirRecuperacion turns a thrown call into a failure message, so this line does not reject
    // and the lock is released below without a finally.
    const next = await pedirRecuperacion(email, recuperarPassword);
    // This must come before the lock is released: a late answer would otherwise unlock, and write
    // its message over, a request sent from a newer opening.
    if (mine !== opening.current) return;
    running.current = false;
    setBusy(false);
    setMensaje(next);
  };

  // After a normal close forget runs again when `visible` turns false. That does no harm, because
  // the counter is only compared for being different.
  const handleClose = () => {
    forget();
    onClose();
  };

  return (
    <OverlayModal visible={visible} onClose={handleClose} accessibilityLabel="Recuperar contraseña">
      <View style={[styles().backdrop, { backgroundColor: colors.overlay }]}>
        <View style={[styles().card, { backgroundColor: colors.blanco }]}>
          <View style={styles().header}>
            <AppText size={18} weight="700" heading={1} style={styles().title}>
              Recuperar contraseña
            </AppText>
            <IconButton
              onPress={handleClose}
              accessibilityLabel="Cerrar"
              haptics={false}
              style={styles().close}
              icon="close"
              size={22}
              color="grisMedio"
            />
          </View>
          <AppText size={14} lineHeight={20} color="grisMedio">
            Escribí tu mail y te mandamos un link para elegir una nueva contraseña.
          </AppText>
          <TextField
            value={email}
            onChangeText={setEmail}
            placeholder="tu@mail.com"
            accessibilityLabel="Mail"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
            returnKeyType="send"
            onSubmitEditing={() => void handleEnviar()}
            style={styles().field}
          />
          {mensaje ? (
            <View style={styles().messageRow} accessibilityLiveRegion="polite" aria-live="polite">
              <Icon
                name={mensaje.exito ? 'checkmark-circle' : 'alert-circle'}
                size={16}
                color={mensaje.exito ? 'verde' : 'rojo'}
              />
              <AppText
                testID="recuperar-mensaje"
                size={13}
                color={mensaje.exito ? 'verde' : 'rojo'}
                style={styles().messageText}
              >
                {mensaje.texto}
              </AppText>
            </View>
          ) : null}
          <Button
            label="Enviar link"
            busy={busy}
            busyLabel="Enviando..."
            onPress={() => void handleEnviar()}
            style={styles().button}
          />
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * The backdrop and card colours depend on the theme in use and are added inline in the render. The
 * -11 on `close` lets the button reach halfway into the card's padding of 22.
 */
const styles = lazyStyles(() => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  card: { width: '100%', maxWidth: 340, borderRadius: Radius.lg, padding: 22, ...Shadow.card },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.sm },
  title: { flex: 1 },
  close: { marginRight: -11 },
  field: { marginTop: 14 },
  messageRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.md },
  messageText: { flex: 1 },
  button: { marginTop: Spacing.lg },
}));
