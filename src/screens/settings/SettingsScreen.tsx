// The settings page: one scrolling column of cards (the account, statistics,
// badges, look and text size, the two daily reminders, the offline Bible, the
// backup, the invitation, the community link and the about text), each card a
// file of its own beside this one, and the sheets they open.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../cloud/AuthProvider';
import { AppText, Button, FullScreenModal, IconButton, LinkCard, ScreenHeader, useLocalToday } from '../../components';
import { useAppData, useAppDataOperations } from '../../data/AppDataProvider';
import { shallowEqual } from '../../data/appDataSource';
import type { AppData } from '../../data/appData';
import { liveStreak } from '../../data/readingDays';
import { CREDITO_NOMBRE } from '../../settings';
import { Spacing, useAppTheme } from '../../theme';
import { ChildrenScreen } from '../children/ChildrenScreen';
import { AboutCard } from './AboutCard';
import { AdminUsersModal } from './AdminUsersModal';
import { AppearanceCard } from './AppearanceCard';
import { BackupCard } from './BackupCard';
import { BadgesCard } from './BadgesCard';
import { CommunityCard } from './CommunityCard';
import { DeleteAccountModal } from './DeleteAccountModal';
import { EditProfileModal } from './EditProfileModal';
import { InviteModal } from './InviteModal';
import { OfflineBibleCard } from './OfflineBibleCard';
import { ProfileCard } from './ProfileCard';
import { ReminderCard } from './ReminderCard';
import { StatisticsCard } from './StatisticsCard';
import { TextSizeCard } from './TextSizeCard';

/**
 * Without onClose the header draws no close button, as in the tests, which render the screen by
 * itself.
 */
export interface SettingsScreenProps {
  onClose?: () => void;
}

/** The family emoji: man, woman and girl joined by zero-width joiners. */
const MIS_HIJOS = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467} Mis Hijos';

// The parts of the document this screen draws: the statistics, the badges and the reminders.
const selectSettingsData = ({
  rachaDias,
  diasLeidos,
  ultimaLectura,
  progresoLectura,
  peticiones,
  badges,
  notifVersiculo,
  notifOracion,
}: AppData) => ({
  rachaDias,
  diasLeidos,
  ultimaLectura,
  progresoLectura,
  peticiones,
  badges,
  notifVersiculo,
  notifOracion,
});

/**
 * One name for each sheet the page can open. A new sheet needs its name here, something that sets
 * it and a modal that compares against it.
 */
type Sheet = 'children' | 'edit' | 'admin' | 'delete' | 'invite';

/**
 * Data flows one way: the page reads a slice of the stored document and hands each card its part.
 * A reminder card saves through the update function it is given, and the new setting returns as a
 * prop. Taps on rows only name a sheet in local state, and the modals after the scroll view
 * compare that name with their own to know if they are visible.
 */
export function SettingsScreen({ onClose }: SettingsScreenProps) {
  const { colors } = useAppTheme();
  // A null perfil leaves out the profile card, and with it the sign-out button and the way into
  // the editor. esAdmin guards both the directory row and its modal, so the modal is not even
  // mounted for others.
  const { perfil, cerrarSesion, esAdmin } = useAuth();
  // The selector builds a new object on each call, so comparing by identity would always report a
  // change; shallowEqual compares the eight fields instead. A card that needs another field of the
  // document must have it added to the selector, or it will read undefined.
  const data = useAppData(selectSettingsData, shallowEqual);
  const { updateVersiculoNotif, updateOracionNotif } = useAppDataOperations();
  // The bottom inset is added to the column's padding, so the last line can scroll clear of the
  // system bar: an inset of 34 gives 74.
  const insets = useSafeAreaInsets();
  // A single value and not one flag per sheet, so two can never be open together; null means none.
  // The edit, delete and invite modals stay mounted while hidden, which is why the profile editor
  // keeps what was typed between openings.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // The day key lets liveStreak judge the streak against today. Its result is written after the
  // spread of data, so it replaces the recorded rachaDias for the card alone and the stored number
  // stays as it was.
  const today = useLocalToday();
  // Shared by all the sheets: only one can be open, so closing need not know which.
  const close = () => setSheet(null);

  return (
    <View style={[styles.screen, { backgroundColor: colors.grisClaro }]}>
      <ScreenHeader
        title="Ajustes"
        subtitle="Personalizá tu experiencia"
        settingsGap={false}
        right={
          onClose ? (
            <IconButton
              icon="close"
              size={26}
              color="onGradient"
              edge="right"
              onPress={onClose}
              accessibilityLabel="Cerrar"
              accessibilityRole="button"
              testID="settings-close"
            />
          ) : undefined
        }
      />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 40 }]}
        showsVerticalScrollIndicator={false}
        testID="settings-scroll"
      >
        {perfil ? <ProfileCard perfil={perfil} cerrarSesion={cerrarSesion} onEdit={() => setSheet('edit')} /> : null}
        <LinkCard
          delay={20}
          title={MIS_HIJOS}
          subtitle="Un acompañamiento espiritual para cada uno"
          onPress={() => setSheet('children')}
          testID="row-children"
        />
        {esAdmin ? (
          <LinkCard
            delay={25}
            title="🛡️ Madres registradas"
            subtitle="Buscar y ver perfiles (no sus oraciones ni notas privadas)"
            onPress={() => setSheet('admin')}
            testID="row-admin"
          />
        ) : null}
        {/* The streak as it stands today, not the last one recorded. */}
        <StatisticsCard data={{ ...data, rachaDias: liveStreak(data, today.key) }} />
        <BadgesCard ganadas={data.badges.ganadas} />
        <AppearanceCard />
        <TextSizeCard />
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
        <OfflineBibleCard />
        <BackupCard delay={175} />
        <LinkCard
          delay={190}
          title="Invitá a una madre"
          subtitle="Compartí la app con QR o enlace"
          icon="qr-code-outline"
          onPress={() => setSheet('invite')}
          testID="row-invite"
        />
        <CommunityCard />
        <AboutCard />
        <Button
          label="Eliminar mi cuenta"
          variant="text"
          color="rojo"
          size={13}
          onPress={() => setSheet('delete')}
          testID="delete-account"
          style={styles.deleteButton}
        />
        <AppText size={12} color="grisMedio" align="center">
          {`Creada por ${CREDITO_NOMBRE}`}
        </AppText>
      </ScrollView>

      <FullScreenModal visible={sheet === 'children'} onClose={close} accessibilityLabel="Mis Hijos">
        <ChildrenScreen onClose={close} />
      </FullScreenModal>
      <EditProfileModal visible={sheet === 'edit'} onClose={close} />
      <DeleteAccountModal visible={sheet === 'delete'} onClose={close} />
      <InviteModal visible={sheet === 'invite'} onClose={close} />
      {esAdmin ? <AdminUsersModal visible={sheet === 'admin'} onClose={close} /> : null}
    </View>
  );
}

/**
 * The spacing between cards comes from the column's gap, so a card left out as null, such as the
 * profile or the directory row, leaves no hole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: Spacing.xl, gap: Spacing.md },
  deleteButton: { alignSelf: 'center', marginTop: Spacing.md },
});
