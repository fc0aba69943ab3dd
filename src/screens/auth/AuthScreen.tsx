import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../cloud/AuthProvider';
import { NOMBRE_MAX_LENGTH, TELEFONO_MAX_LENGTH } from '../../cloud/limits';
import { AVATAR_ICONOS, colorPorIcono, type AvatarIcon } from '../../cloud/profile';
import { FadeInView, PressableScale, useToast } from '../../components';
import { DarkGradients, fs, lightColors, Radius, Shadow, useAppTheme, type Palette } from '../../theme';
import {
  avisoMailToast,
  enviarFormulario,
  etiquetaEnviar,
  lineaDeError,
  opcionAvatar,
  type AuthMode,
} from './authForm';
import { ForgotPasswordModal } from './ForgotPasswordModal';

const appIcon = require('../../../assets/icon.png');

// Drawn on the sunrise gradient or the button gradient in every theme, so these
// stay the light palette's white rather than the current palette's card colour.
const WHITE = lightColors.blanco;

/** The only screen a signed-out user sees: create an account or sign in. */
export function AuthScreen() {
  const { registrar, iniciarSesion } = useAuth();
  const { showToast } = useToast();
  const { colors, fontScale } = useAppTheme();
  const insets = useSafeAreaInsets();

  const [mode, setMode] = useState<AuthMode>('registro');
  const [nombre, setNombre] = useState('');
  const [telefono, setTelefono] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [avatarIcon, setAvatarIcon] = useState<AvatarIcon>('mujer');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [recuperarVisible, setRecuperarVisible] = useState(false);
  // Guards against a second tap landing before the disabled button is drawn.
  const running = useRef(false);

  const handleSubmit = async () => {
    if (running.current) return;
    running.current = true;
    setError('');
    setBusy(true);
    const answer = await enviarFormulario(
      mode,
      { nombre, telefono, email, password, avatarIcon },
      { registrar, iniciarSesion },
    );
    running.current = false;
    setBusy(false);
    const linea = lineaDeError(answer);
    if (linea) setError(linea);
    const aviso = avisoMailToast(answer);
    if (aviso) showToast(aviso, 'alert-circle');
  };

  const styles = useMemo(() => makeStyles(colors, fontScale), [colors, fontScale]);
  const sunrise = DarkGradients.sunrise as unknown as readonly [string, string, ...string[]];
  const button = [colors.azulDark, colors.dorado] as const;

  return (
    <LinearGradient colors={sunrise} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 30 }]}
        >
          <View style={styles.brand}>
            <View style={styles.iconCircle}>
              <Image source={appIcon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
            </View>
            <Text style={styles.brandName}>Tovesca</Text>
            <Text style={styles.brandSub}>Kalmira</Text>
          </View>

          <FadeInView style={styles.card}>
            <View style={styles.tabs} accessibilityRole="tablist">
              <ModeTab
                label="Crear cuenta"
                active={mode === 'registro'}
                onPress={() => setMode('registro')}
                styles={styles}
              />
              <ModeTab
                label="Iniciar sesión"
                active={mode === 'login'}
                onPress={() => setMode('login')}
                styles={styles}
              />
            </View>

            {mode === 'registro' ? (
              <>
                <Text style={styles.label}>Sos...</Text>
                <View style={styles.choices}>
                  {AVATAR_ICONOS.map((icon) => {
                    const { glyph, label } = opcionAvatar(icon);
                    const chosen = icon === avatarIcon;
                    return (
                      <PressableScale
                        key={icon}
                        onPress={() => setAvatarIcon(icon)}
                        accessibilityRole="radio"
                        accessibilityLabel={label}
                        accessibilityState={{ checked: chosen }}
                        style={[styles.choice, chosen && styles.choiceChosen]}
                      >
                        <View style={[styles.choiceCircle, { backgroundColor: colorPorIcono(icon) }]}>
                          <Ionicons name={glyph} size={24} color={WHITE} />
                        </View>
                        <Text style={styles.choiceLabel}>{label}</Text>
                        {chosen ? (
                          <Ionicons
                            name="checkmark-circle"
                            size={18}
                            color={colors.azulDark}
                            style={styles.check}
                            testID="avatar-elegido"
                          />
                        ) : null}
                      </PressableScale>
                    );
                  })}
                </View>
                <TextInput
                  value={nombre}
                  onChangeText={setNombre}
                  placeholder="Tu nombre"
                  placeholderTextColor={colors.grisMedio}
                  maxLength={NOMBRE_MAX_LENGTH}
                  autoComplete="name"
                  style={styles.input}
                />
                <TextInput
                  value={telefono}
                  onChangeText={setTelefono}
                  placeholder="Teléfono (opcional)"
                  placeholderTextColor={colors.grisMedio}
                  maxLength={TELEFONO_MAX_LENGTH}
                  keyboardType="phone-pad"
                  autoComplete="tel"
                  style={styles.input}
                />
              </>
            ) : null}

            <TextInput
              value={email}
              onChangeText={setEmail}
              placeholder="Mail"
              placeholderTextColor={colors.grisMedio}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="email"
              style={styles.input}
            />
            <TextInput
              value={password}
              onChangeText={setPassword}
              placeholder="Contraseña"
              placeholderTextColor={colors.grisMedio}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
            />

            {mode === 'login' ? (
              <PressableScale onPress={() => setRecuperarVisible(true)} style={styles.forgot} haptics={false}>
                <Text style={styles.forgotText}>¿Olvidaste tu contraseña?</Text>
              </PressableScale>
            ) : null}

            {error ? (
              <View style={styles.errorRow} accessibilityLiveRegion="polite">
                <Ionicons name="alert-circle" size={16} color={colors.rojo} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}

            <PressableScale
              onPress={handleSubmit}
              disabled={busy}
              style={[styles.submitWrap, busy && styles.submitBusy]}
              testID="auth-submit"
            >
              <LinearGradient colors={button} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.submit}>
                <Text style={styles.submitText}>{etiquetaEnviar(mode, busy)}</Text>
              </LinearGradient>
            </PressableScale>
          </FadeInView>

          <Text style={styles.footnote}>
            Tu cuenta queda guardada en la nube, así podés entrar desde cualquier celular con el mismo mail.
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>

      <ForgotPasswordModal visible={recuperarVisible} onClose={() => setRecuperarVisible(false)} emailInicial={email} />
    </LinearGradient>
  );
}

type Styles = ReturnType<typeof makeStyles>;

function ModeTab({
  label,
  active,
  onPress,
  styles,
}: {
  label: string;
  active: boolean;
  onPress(): void;
  styles: Styles;
}) {
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
    </PressableScale>
  );
}

function makeStyles(colors: Palette, scale: number) {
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
    brandName: { color: WHITE, fontSize: fs(19, scale), fontWeight: '900' },
    brandSub: { color: WHITE, opacity: 0.85, fontSize: fs(12, scale), marginTop: 2 },
    card: { backgroundColor: colors.blanco, borderRadius: Radius.lg, padding: 20, ...Shadow.card },
    tabs: {
      flexDirection: 'row',
      backgroundColor: colors.grisClaro,
      borderRadius: Radius.pill,
      padding: 4,
      marginBottom: 16,
    },
    tab: { flex: 1, paddingVertical: 10, borderRadius: Radius.pill, alignItems: 'center' },
    tabActive: { backgroundColor: colors.blanco, ...Shadow.soft },
    tabText: { fontSize: fs(14, scale), fontWeight: '600', color: colors.grisMedio },
    tabTextActive: { color: colors.azulDark, fontWeight: '700' },
    label: { fontSize: fs(13, scale), fontWeight: '600', color: colors.grisMedio, marginBottom: 8 },
    choices: { flexDirection: 'row', gap: 12, marginBottom: 4 },
    choice: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 12,
      borderRadius: Radius.md,
      borderWidth: 2,
      borderColor: colors.grisClaro,
    },
    choiceChosen: { borderColor: colors.azulDark, backgroundColor: `${colors.azulPastel}55` },
    choiceCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    choiceLabel: { marginTop: 6, fontSize: fs(13, scale), fontWeight: '600', color: colors.grisOscuro },
    check: { position: 'absolute', top: 6, right: 6 },
    input: {
      backgroundColor: colors.grisClaro,
      borderRadius: Radius.md,
      paddingHorizontal: 16,
      paddingVertical: 13,
      marginTop: 10,
      fontSize: fs(15, scale),
      color: colors.grisOscuro,
    },
    forgot: { alignSelf: 'flex-end', marginTop: 10, paddingVertical: 2 },
    forgotText: { fontSize: fs(13, scale), fontWeight: '600', color: colors.azulDark },
    errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
    errorText: { flex: 1, fontSize: fs(13, scale), color: colors.rojo },
    submitWrap: { marginTop: 18 },
    submitBusy: { opacity: 0.75 },
    submit: { borderRadius: Radius.pill, paddingVertical: 15, alignItems: 'center' },
    submitText: { color: WHITE, fontSize: fs(16, scale), fontWeight: '700' },
    footnote: {
      color: WHITE,
      opacity: 0.85,
      textAlign: 'center',
      fontSize: fs(12, scale),
      lineHeight: fs(17, scale),
      marginTop: 18,
      paddingHorizontal: 10,
    },
  });
}
