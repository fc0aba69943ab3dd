// The sign-in and registration screen on the dark sunrise gradient: the brand, the mode tabs, the form and its
// footnote.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../cloud/AuthProvider';
import { mensajeError } from '../../cloud/errors';
import { NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../cloud/limits';
import { type AvatarIcon } from '../../cloud/profile';
// Each block from its own module, not the components' index: this screen is
// in the web app's first download, and the index would bring every block.
import { APP_ICON } from '../../components/brandPictures';
import { FadeInView } from '../../components/FadeInView';
import { useToast } from '../../components/toast/ToastProvider';
import { AppText } from '../../components/ui/AppText';
import { Button } from '../../components/ui/Button';
import { ChipRow, type ChipOption } from '../../components/ui/ChipRow';
import { ErrorLine } from '../../components/ui/ErrorLine';
import { TextField } from '../../components/ui/TextField';
import { colorRoles, DarkGradients, Radius, Shadow, Spacing, useAppTheme, type Palette } from '../../theme';
import { mailWarningToast, submitAuthForm, submitLabel, lineaDeError, type AuthMode } from './authForm';
import { AvatarChoice } from './AvatarChoice';
import { loadRecoverySheet, type RecoverySheetModule } from '../../firstLoad/recoverySheetLoader';

const MODE_TABS = [
  { value: 'registro', label: 'Crear cuenta' },
  { value: 'login', label: 'Iniciar sesión' },
] as const satisfies readonly ChipOption<AuthMode>[];

// Drawn on the sunrise gradient or the button gradient in every theme, so these
// stay the light palette's white rather than the current palette's card colour.
const WHITE = colorRoles.onGradient;

export interface AuthScreenProps {
  /** How the password-recovery sheet's code is reached; the browser's root hands it in. */
  recoverySheet?: () => Promise<RecoverySheetModule>;
  /** Told once the whole form has been drawn. */
  onFormDrawn?: () => void;
}

/** The only screen a signed-out user sees: create an account or sign in. */
export function AuthScreen({ recoverySheet = loadRecoverySheet, onFormDrawn }: AuthScreenProps) {
  const { registrar, iniciarSesion } = useAuth();
  const { showToast } = useToast();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();

  const [mode, setMode] = useState<AuthMode>('registro');
  const [nombre, setNombre] = useState('');
  const [telefono, setTelefono] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [avatarIcon, setAvatarIcon] = useState<AvatarIcon>('mujer');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [recoveryVisible, setRecoveryVisible] = useState(false);
  // The recovery sheet is drawn from its first opening on, and then kept so
  // it can animate out: the first screen does not build a hidden modal.
  const [recoveryModule, setRecoveryModule] = useState<RecoverySheetModule | null>(null);
  // Guards against a second tap landing before the disabled button is drawn.
  const running = useRef(false);

  const handleSubmit = async () => {
    if (running.current) return;
    running.current = true;
    setError('');
    setBusy(true);
    const answer = await submitAuthForm(
      mode,
      { nombre, telefono, email, password, avatarIcon },
      { registrar, iniciarSesion },
    );
    running.current = false;
    setBusy(false);
    const linea = lineaDeError(answer);
    if (linea) setError(linea);
    const aviso = mailWarningToast(answer);
    if (aviso) showToast(aviso, 'alert-circle');
  };

  const openRecovery = async () => {
    try {
      setRecoveryModule(await recoverySheet());
      setRecoveryVisible(true);
    } catch {
      // Its code could not be fetched: the browser is offline.
      showToast(mensajeError('auth/network-request-failed'), 'alert-circle');
    }
  };

  const elegirModo = (next: AuthMode) => {
    setMode(next);
    // The link to the recovery sheet is on the sign-in form: its code starts coming now.
    if (next === 'login') void recoverySheet().catch(() => undefined);
  };

  // The whole form is in the first drawing, under the splash too: the card
  // holds its final size from then on, so nothing above it moves.
  useEffect(() => {
    onFormDrawn?.();
  }, [onFormDrawn]);

  const styles = useMemo(() => makeStyles(colors), [colors]);
  const sunrise = DarkGradients.sunrise as unknown as readonly [string, string, ...string[]];

  return (
    <LinearGradient colors={sunrise} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined} role="main">
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 30 }]}
        >
          <View style={styles.brand}>
            <View style={styles.iconCircle}>
              <Image source={APP_ICON} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
            </View>
            <AppText size={19} weight="900" color={WHITE} heading={1}>
              Tovesca
            </AppText>
            <AppText size={12} color={WHITE} style={styles.brandSub}>
              Kalmira
            </AppText>
          </View>

          <FadeInView style={styles.card}>
            <ChipRow
              look="segmented"
              fill
              options={MODE_TABS}
              selected={mode}
              onSelect={elegirModo}
              style={styles.tabs}
            />

            {mode === 'registro' ? (
              <>
                <AppText variant="label" color="grisMedio" style={styles.label}>
                  Sos...
                </AppText>
                <AvatarChoice selected={avatarIcon} onSelect={setAvatarIcon} />
                <TextField
                  value={nombre}
                  onChangeText={setNombre}
                  placeholder="Tu nombre"
                  maxLength={NAME_MAX_LENGTH}
                  autoComplete="name"
                  returnKeyType="next"
                  style={styles.field}
                />
                <TextField
                  value={telefono}
                  onChangeText={setTelefono}
                  placeholder="Teléfono (opcional)"
                  maxLength={PHONE_MAX_LENGTH}
                  keyboardType="phone-pad"
                  autoComplete="tel"
                  returnKeyType="next"
                  style={styles.field}
                />
              </>
            ) : null}

            <TextField
              value={email}
              onChangeText={setEmail}
              placeholder="Mail"
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="email"
              returnKeyType="next"
              style={styles.field}
            />
            <TextField
              value={password}
              onChangeText={setPassword}
              placeholder="Contraseña"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              onSubmitEditing={() => void handleSubmit()}
              style={styles.field}
            />

            {mode === 'login' ? (
              <Button
                variant="text"
                size={13}
                label="¿Olvidaste tu contraseña?"
                onPress={() => void openRecovery()}
                haptics={false}
                style={styles.forgot}
              />
            ) : null}

            {error ? <ErrorLine message={error} /> : null}

            <Button
              label={submitLabel(mode, busy)}
              onPress={() => void handleSubmit()}
              busy={busy}
              gradient={[colors.azulDark, colors.dorado]}
              size={16}
              style={styles.submit}
              testID="auth-submit"
            />
          </FadeInView>

          <AppText size={12} lineHeight={17} color={WHITE} align="center" style={styles.footnote}>
            Tu cuenta queda guardada en la nube, así podés entrar desde cualquier celular con el mismo mail.
          </AppText>
        </ScrollView>
      </KeyboardAvoidingView>

      {recoveryModule ? (
        <recoveryModule.ForgotPasswordModal
          visible={recoveryVisible}
          onClose={() => setRecoveryVisible(false)}
          emailInicial={email}
        />
      ) : null}
    </LinearGradient>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    fill: { flex: 1 },
    scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 22 },
    brand: { alignItems: 'center', marginBottom: 22 },
    iconCircle: {
      width: 64,
      height: 64,
      borderRadius: 32,
      backgroundColor: WHITE,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      marginBottom: 10,
      ...Shadow.soft,
    },
    icon: { width: 48, height: 48, borderRadius: 12 },
    brandSub: { opacity: 0.85, marginTop: 2 },
    card: { backgroundColor: colors.blanco, borderRadius: Radius.lg, padding: 20, ...Shadow.card },
    tabs: { marginBottom: Spacing.lg },
    label: { marginBottom: Spacing.sm },
    field: { marginTop: 10 },
    forgot: { alignSelf: 'flex-end', marginTop: Spacing.xs, marginRight: -Spacing.md },
    submit: { marginTop: 18 },
    footnote: { opacity: 0.85, marginTop: 18, paddingHorizontal: 10 },
  });
}
