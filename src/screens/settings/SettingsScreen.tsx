// The settings page: the account, statistics, badges, look and text size, the
// two daily reminders, the offline Bible, the invitation, the community link
// and the about text, on one scrolling column of cards.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBibleDownload } from '../../bible/useBibleDownload';
import { useAuth } from '../../cloud/AuthProvider';
import {
  AppText,
  Avatar,
  Button,
  Card,
  ChipRow,
  FullScreenModal,
  Icon,
  type IconName,
  PressableScale,
  ScreenHeader,
  Toggle,
  useAppToast,
  IconButton,
} from '../../components';
import { BadgeDetailModal } from '../../components/badges';
import { useAppData, useAppDataOperations } from '../../data/AppDataProvider';
import { shallowEqual } from '../../data/appDataSource';
import type { AppData, ReminderSetting } from '../../data/appData';
import { BADGES, type BadgeDef } from '../../data/badges';
import { confirmDialog } from '../../platform/dialogs';
import { TIME_PICKER_CLOSES_ON_ANSWER, TimePicker } from '../../platform/TimePicker';
import { CREDITO_NOMBRE, INSTAGRAM_HANDLE } from '../../settings';
import { FONT_SCALE_LABELS, FONT_SCALES, lightColors, MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { appearanceSummary, THEME_MODE_OPTIONS } from '../../theme/appearance';
import { ChildrenScreen } from '../children/ChildrenScreen';
import { ACERCA_DE } from './aboutText';
import { AdminUsersModal } from './AdminUsersModal';
import { abrirInstagram } from './community';
import { DeleteAccountModal } from './DeleteAccountModal';
import { EditProfileModal } from './EditProfileModal';
import { BackupCard } from './BackupCard';
import { InviteModal } from './InviteModal';
import { changeReminderTime, toggleReminder, type ReminderKind } from './reminders';
import {
  downloadPercent,
  downloadSubtitle,
  downloadToast,
  reminderHourText,
  settingsStatistics,
} from './settingsRules';

export interface SettingsScreenProps {
  onClose?: () => void;
}

const SIGN_OUT_BACKGROUND = '#FBEAEA';
const COMMUNITY_GRADIENT = ['#4f5bd5', '#962fbf', '#d62976', '#fa7e1e', '#feda75'] as const;
const WHITE = lightColors.blanco;
/** The family emoji: man, woman and girl joined by zero-width joiners. */
const MIS_HIJOS = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} Mis Hijos';

/**
 * Asks first, then signs out; the root then shows the sign-in screen.
 * `onBusy` hears when the sign-out starts and ends: offline it waits for the
 * push token's removal up to its limit, and the button shows that.
 */
export async function handleCerrarSesion(
  cerrarSesion: () => Promise<void>,
  onBusy: (busy: boolean) => void = () => undefined,
): Promise<void> {
  const ok = await confirmDialog({
    title: 'Cerrar sesión',
    message: '¿Segura que querés cerrar tu sesión en este dispositivo?',
    confirmLabel: 'Cerrar sesión',
    cancelLabel: 'Cancelar',
    destructive: true,
  });
  if (!ok) return;
  onBusy(true);
  try {
    await cerrarSesion();
  } catch {
    // A failed sign-out is not reported; the page stays.
  } finally {
    onBusy(false);
  }
}

/** A card's title (a level-two heading, except inside a button, which reads as one control). */
function CardTitle({
  title,
  subtitle,
  right,
  inButton = false,
}: {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  inButton?: boolean;
}) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.flex}>
        <AppText size={16} weight="700" heading={inButton ? undefined : 2}>
          {title}
        </AppText>
        {subtitle ? (
          <AppText size={13} color="grisMedio" style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {right}
    </View>
  );
}

/** A card that opens something: a title, a subtitle and a glyph at the right. */
function LinkCard(props: {
  delay: number;
  title: string;
  subtitle: string;
  icon: IconName;
  onPress(): void;
  testID?: string;
}) {
  return (
    <Card delay={props.delay} padding={0}>
      <PressableScale
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel={`${props.title}. ${props.subtitle}`}
        testID={props.testID}
        style={styles.linkCard}
      >
        <CardTitle
          title={props.title}
          subtitle={props.subtitle}
          right={<Icon name={props.icon} size={22} color="azulDark" />}
          inButton
        />
      </PressableScale>
    </Card>
  );
}

function ReminderCard(props: {
  delay: number;
  kind: ReminderKind;
  title: string;
  subtitle: string;
  setting: ReminderSetting;
  update(setting: ReminderSetting): Promise<void>;
}) {
  const { colors } = useAppTheme();
  const { setting, update, kind } = props;
  const [pickerShown, setPickerShown] = useState(false);
  // The picker reports a choice and then closes (a dialog on Android), or only
  // closes when dismissed; inline pickers close with "Listo". The choice is
  // applied once, when it closes.
  // A ref as well as state: the dialog reports the choice and closes in one
  // go, before a redraw could hand the choice to the close handler.
  const [elegida, setElegida] = useState<{ hora: number; minuto: number } | null>(null);
  const elegidaRef = useRef<{ hora: number; minuto: number } | null>(null);

  const handleChange = (hora: number, minuto: number) => {
    elegidaRef.current = { hora, minuto };
    setElegida({ hora, minuto });
  };

  const handleClosePicker = () => {
    const chosen = elegidaRef.current;
    elegidaRef.current = null;
    setPickerShown(false);
    setElegida(null);
    void changeReminderTime(setting, chosen, update);
  };

  return (
    <Card delay={props.delay}>
      <CardTitle
        title={props.title}
        subtitle={props.subtitle}
        right={
          <Toggle
            value={setting.activadas}
            onValueChange={(on) => void toggleReminder(kind, setting, on, update)}
            accessibilityLabel={props.title}
            testID={`switch-${kind}`}
          />
        }
      />
      {setting.activadas ? (
        <PressableScale
          onPress={() => setPickerShown(true)}
          accessibilityRole="button"
          accessibilityLabel={`${reminderHourText(setting.hora, setting.minuto)}, cambiar`}
          testID={`hour-${kind}`}
          style={[styles.hourRow, { backgroundColor: colors.grisClaro }]}
        >
          <Icon name="time-outline" size={18} color="azulDark" />
          <AppText size={14} weight="600" style={styles.flex}>
            {reminderHourText(setting.hora, setting.minuto)}
          </AppText>
          <Icon name="chevron-forward" size={18} color="grisMedio" />
        </PressableScale>
      ) : null}
      {setting.activadas && pickerShown ? (
        <View style={styles.picker}>
          <TimePicker
            hour={elegida?.hora ?? setting.hora}
            minute={elegida?.minuto ?? setting.minuto}
            visible
            color={colors.grisOscuro}
            testID={`picker-${kind}`}
            onChange={handleChange}
            onClose={handleClosePicker}
          />
          {TIME_PICKER_CLOSES_ON_ANSWER ? null : (
            <Button label="Listo" variant="text" onPress={handleClosePicker} testID={`picker-done-${kind}`} />
          )}
        </View>
      ) : null}
    </Card>
  );
}

// The parts of the document this screen draws: the statistics, the badges and the reminders.
const selectSettingsData = ({
  rachaDias,
  progresoLectura,
  peticiones,
  badges,
  notifVersiculo,
  notifOracion,
}: AppData) => ({
  rachaDias,
  progresoLectura,
  peticiones,
  badges,
  notifVersiculo,
  notifOracion,
});

export function SettingsScreen({ onClose }: SettingsScreenProps) {
  const {
    colors,
    modo,
    escalaIndex,
    setModo,
    masContraste,
    setMasContraste,
    textOnFill,
    aumentarFuente,
    disminuirFuente,
  } = useAppTheme();
  const { perfil, cerrarSesion, esAdmin } = useAuth();
  const data = useAppData(selectSettingsData, shallowEqual);
  const { updateVersiculoNotif, updateOracionNotif } = useAppDataOperations();
  // The download outlives this page: its toast goes to the app's own bubble.
  const { showToast } = useAppToast();
  const insets = useSafeAreaInsets();

  const [saliendo, setSaliendo] = useState(false);
  const [inviteOpen, setInviteOpen] = useState(false);
  const [badge, setBadge] = useState<BadgeDef | null>(null);
  const [childrenOpen, setChildrenOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const [adminOpen, setAdminOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const { running: downloading, progress, start: startDownload } = useBibleDownload();

  const ganadas = data.badges.ganadas;
  const appearance = appearanceSummary(modo);
  const lastScale = FONT_SCALES.length - 1;

  const handleDescargarBiblia = () => {
    startDownload((result) => {
      const toast = downloadToast(result);
      showToast(toast.message, toast.icon);
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.grisClaro }]}>
      <ScreenHeader
        title="Ajustes"
        subtitle="Personaliza tu experiencia"
        settingsGap={false}
        right={
          onClose ? (
            <IconButton
              onPress={onClose}
              accessibilityLabel="Cerrar"
              accessibilityRole="button"
              testID="settings-close"
              style={styles.close}
              icon="close"
              size={26}
              color={WHITE}
            />
          ) : undefined
        }
      />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 40 }]}
        showsVerticalScrollIndicator={false}
        testID="settings-scroll"
      >
        {perfil ? (
          <Card delay={0} style={styles.profile} testID="profile-card">
            <PressableScale
              onPress={() => setEditOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="Editar perfil"
              style={styles.profileMain}
            >
              <Avatar color={perfil.avatarColor} icon={perfil.avatarIcon} size={50} />
              <View style={styles.flex}>
                <AppText size={17} weight="700">
                  {perfil.nombre}
                </AppText>
                <AppText size={13} color="grisMedio">
                  {perfil.email}
                </AppText>
                {perfil.telefono ? (
                  <AppText size={13} color="grisMedio">
                    {perfil.telefono}
                  </AppText>
                ) : null}
              </View>
            </PressableScale>
            <PressableScale
              onPress={() => {
                if (!saliendo) void handleCerrarSesion(cerrarSesion, setSaliendo);
              }}
              disabled={saliendo}
              accessibilityRole="button"
              accessibilityLabel={saliendo ? 'Cerrando sesión...' : 'Cerrar sesión'}
              accessibilityState={{ busy: saliendo }}
              style={styles.signOut}
              testID="sign-out"
            >
              {saliendo ? (
                <ActivityIndicator size="small" color={colors.rojo} />
              ) : (
                <Icon name="log-out-outline" size={22} color="rojo" />
              )}
            </PressableScale>
          </Card>
        ) : null}

        <LinkCard
          delay={20}
          title={MIS_HIJOS}
          subtitle="Un acompañamiento espiritual para cada uno"
          icon="chevron-forward"
          onPress={() => setChildrenOpen(true)}
          testID="row-children"
        />

        {esAdmin ? (
          <LinkCard
            delay={25}
            title="🛡️ Madres registradas"
            subtitle="Buscar y ver perfiles (no sus oraciones ni notas privadas)"
            icon="chevron-forward"
            onPress={() => setAdminOpen(true)}
            testID="row-admin"
          />
        ) : null}

        <Card delay={30} padding={0} shadow="none" style={styles.statsGrid}>
          {settingsStatistics(data).map((s) => (
            <Card key={s.label} padding={Spacing.md} style={styles.stat} shadow="soft">
              <Icon name={s.glyph} size={22} color={s.color} />
              <AppText size={18} weight="800" align="center" accessibilityLabel={`${s.label}: ${s.value}`}>
                {s.value}
              </AppText>
              <AppText size={11} color="grisMedio" align="center" numberOfLines={2}>
                {s.label}
              </AppText>
            </Card>
          ))}
        </Card>

        <Card delay={45}>
          <CardTitle title="Logros" subtitle="Hitos de tu camino, no una carrera" />
          <View style={styles.badgeGrid}>
            {BADGES.map((b) => {
              const earned = ganadas.includes(b.id);
              return (
                <PressableScale
                  key={b.id}
                  onPress={() => setBadge(b)}
                  accessibilityRole="button"
                  accessibilityLabel={`${b.titulo}, ${earned ? 'ganada' : 'todavía no ganada'}`}
                  testID={`badge-${b.id}`}
                  style={[styles.badge, { backgroundColor: earned ? colors.doradoClaro : colors.grisClaro }]}
                >
                  <AppText size={28} style={!earned && styles.faded}>
                    {b.emoji}
                  </AppText>
                  <AppText
                    size={11}
                    weight="600"
                    align="center"
                    numberOfLines={2}
                    color={earned ? 'grisOscuro' : 'grisMedio'}
                  >
                    {b.titulo}
                  </AppText>
                </PressableScale>
              );
            })}
          </View>
        </Card>

        <Card delay={60}>
          <CardTitle
            title="Apariencia"
            subtitle={appearance.subtitle}
            right={<Icon name={appearance.icon} size={22} color="azulDark" />}
          />
          <ChipRow
            options={THEME_MODE_OPTIONS}
            selected={modo}
            onSelect={setModo}
            role="radio"
            scroll
            accessibilityLabel="Tema"
            testIDPrefix="mode"
            style={styles.below}
          />
          <Toggle
            value={masContraste}
            onValueChange={setMasContraste}
            accessibilityLabel="Más contraste"
            showLabel
            testID="switch-contraste"
            style={styles.below}
          />
        </Card>

        <Card delay={90}>
          <CardTitle title="Tamaño de letra" subtitle="Ajusta el texto de toda la app a tu gusto" />
          <View style={styles.sizeRow}>
            <PressableScale
              onPress={disminuirFuente}
              disabled={escalaIndex <= 0}
              accessibilityRole="button"
              accessibilityLabel="Achicar la letra"
              testID="font-smaller"
              style={[styles.sizeButton, { backgroundColor: colors.azulDark }, escalaIndex <= 0 && styles.off]}
            >
              <AppText size={15} weight="800" color={textOnFill(colors.azulDark)}>
                A-
              </AppText>
            </PressableScale>
            <View style={[styles.sizePill, { backgroundColor: colors.grisClaro }]}>
              <AppText size={14} weight="700" align="center" testID="font-label">
                {FONT_SCALE_LABELS[escalaIndex]}
              </AppText>
            </View>
            <PressableScale
              onPress={aumentarFuente}
              disabled={escalaIndex >= lastScale}
              accessibilityRole="button"
              accessibilityLabel="Agrandar la letra"
              testID="font-bigger"
              style={[styles.sizeButton, { backgroundColor: colors.azulDark }, escalaIndex >= lastScale && styles.off]}
            >
              <AppText size={20} weight="800" color={textOnFill(colors.azulDark)}>
                A+
              </AppText>
            </PressableScale>
          </View>
        </Card>

        <ReminderCard
          delay={120}
          kind="versiculo"
          title="📖 Versículo diario"
          subtitle="Recibí una notificación con el versículo del día"
          setting={data.notifVersiculo}
          update={updateVersiculoNotif}
        />
        <ReminderCard
          delay={140}
          kind="oracion"
          title="🙏 Oración diaria"
          subtitle="Un recordatorio para tu momento de oración"
          setting={data.notifOracion}
          update={updateOracionNotif}
        />

        <Card delay={160}>
          <CardTitle
            title="Biblia sin conexión"
            subtitle={downloadSubtitle(downloading, progress)}
            right={<Icon name="cloud-download-outline" size={22} color="azulDark" />}
          />
          {downloading ? (
            <View
              style={[styles.bar, { backgroundColor: colors.grisClaro }]}
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: progress.total, now: progress.done }}
              testID="download-bar"
            >
              <View
                style={[styles.barFill, { backgroundColor: colors.azulDark, width: `${downloadPercent(progress)}%` }]}
              />
            </View>
          ) : null}
          <Button
            label="Descargar Biblia completa"
            busy={downloading}
            busyLabel="Descargando..."
            onPress={handleDescargarBiblia}
            testID="download-bible"
            style={styles.below}
          />
        </Card>

        <BackupCard delay={175} />

        <LinkCard
          delay={190}
          title="Invitá a una madre"
          subtitle="Compartí la app con QR o enlace"
          icon="qr-code-outline"
          onPress={() => setInviteOpen(true)}
          testID="row-invite"
        />

        <Card delay={210} padding={0} style={styles.communityCard}>
          <PressableScale
            onPress={() => void abrirInstagram()}
            accessibilityRole="link"
            accessibilityLabel={`Sumate a la comunidad, @${INSTAGRAM_HANDLE} en Instagram`}
            testID="row-community"
          >
            <LinearGradient
              colors={COMMUNITY_GRADIENT}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.community}
            >
              <View style={styles.instagramCircle}>
                <Icon name="logo-instagram" size={24} color={WHITE} />
              </View>
              <View style={styles.flex}>
                <AppText size={16} weight="700" color={WHITE}>
                  Sumate a la comunidad
                </AppText>
                <AppText size={13} color={WHITE}>
                  {`@${INSTAGRAM_HANDLE}`}
                </AppText>
              </View>
              <Icon name="open-outline" size={20} color={WHITE} />
            </LinearGradient>
          </PressableScale>
        </Card>

        <Card delay={230}>
          <AppText size={16} weight="700" heading={2}>
            Acerca de Kalmira
          </AppText>
          {ACERCA_DE.map((p) => (
            <AppText key={p.slice(0, 24)} size={14} lineHeight={21} color="grisMedio" style={styles.paragraph}>
              {p}
            </AppText>
          ))}
        </Card>

        <Button
          label="Eliminar mi cuenta"
          variant="text"
          color="rojo"
          size={13}
          onPress={() => setDeleteOpen(true)}
          testID="delete-account"
          style={styles.deleteButton}
        />
        <AppText size={12} color="grisMedio" align="center">
          {`Creada por ${CREDITO_NOMBRE}`}
        </AppText>
      </ScrollView>

      <FullScreenModal visible={childrenOpen} onClose={() => setChildrenOpen(false)} accessibilityLabel="Mis Hijos">
        <ChildrenScreen onClose={() => setChildrenOpen(false)} />
      </FullScreenModal>
      <EditProfileModal visible={editOpen} onClose={() => setEditOpen(false)} />
      <DeleteAccountModal visible={deleteOpen} onClose={() => setDeleteOpen(false)} />
      <InviteModal visible={inviteOpen} onClose={() => setInviteOpen(false)} />
      {esAdmin ? <AdminUsersModal visible={adminOpen} onClose={() => setAdminOpen(false)} /> : null}
      <BadgeDetailModal
        badge={badge}
        ganada={badge ? ganadas.includes(badge.id) : false}
        onClose={() => setBadge(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  close: { marginRight: -10 },
  column: { padding: Spacing.xl, gap: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  subtitle: { marginTop: 2 },
  below: { marginTop: Spacing.md },
  linkCard: { padding: Spacing.lg, minHeight: MIN_TAP },
  profile: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  profileMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: MIN_TAP },
  signOut: {
    width: MIN_TAP,
    height: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    backgroundColor: SIGN_OUT_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statsGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, backgroundColor: 'transparent' },
  stat: { flexBasis: '31%', flexGrow: 1, alignItems: 'center', gap: Spacing.xs },
  badgeGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.md },
  badge: {
    flexBasis: '30%',
    flexGrow: 1,
    minHeight: 92,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  faded: { opacity: 0.25 },
  sizeRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.md },
  sizeButton: {
    width: MIN_TAP,
    height: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  sizePill: { flex: 1, borderRadius: Radius.pill, paddingVertical: 10 },
  hourRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    minHeight: MIN_TAP,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.md,
  },
  picker: { marginTop: Spacing.sm, alignItems: 'center', gap: Spacing.xs },
  bar: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: Spacing.md },
  barFill: { height: 6, borderRadius: 3 },
  communityCard: { overflow: 'hidden' },
  community: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
  instagramCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  paragraph: { marginTop: Spacing.md },
  deleteButton: { alignSelf: 'center', marginTop: Spacing.md },
});
