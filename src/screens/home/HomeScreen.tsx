// The "Inicio" tab: the header with the greeting, today's devotional, the
// open-requests notice and the entry to the announcements. The header and the
// devotional's card are files of their own beside this one.
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../cloud/AuthProvider';
import { AppText, FadeInView, Icon, useLocalToday, useToast } from '../../components';
import { ListenBar } from '../../components/listen/ListenBar';
import { useListen } from '../../components/listen/useListen';
import { ShareVerseModal } from '../../components/share/ShareVerseModal';
import { devotionals, getDevotionalByDate } from '../../content/devotionals';
import type { AppData } from '../../data/appData';
import { useAppData, useAppDataOperations } from '../../data/AppDataProvider';
import { shallowEqual } from '../../data/appDataSource';
import type { DayKey } from '../../data/dayKeys';
import { liveStreak } from '../../data/readingDays';
import { Radius, Spacing, useAppTheme } from '../../theme';
import {
  AnnouncementsModal as CommunityAnnouncements,
  type AnnouncementsModalProps,
} from '../announcements/AnnouncementsModal';
import { useScreenFocus } from '../bible/useScreenFocus';
import { DevotionalCard } from './DevotionalCard';
import { HomeHeader } from './HomeHeader';
import { isDevotionalDone, openRequestsText } from './homeRules';
import { checkUnreadAnnouncements } from './unreadAnnouncements';

export interface HomeScreenProps {
  /** The community announcements, opened by the megaphone; tests may hand in another. */
  AnnouncementsModal?: ComponentType<Pick<AnnouncementsModalProps, 'visible' | 'onClose'>>;
}

// The parts of the document this screen draws.
const selectHomeData = ({
  diasLeidos,
  rachaDias,
  ultimaLectura,
  ultimaLecturaLocal,
  peticiones,
  favoritos,
}: AppData) => ({
  diasLeidos,
  rachaDias,
  ultimaLectura,
  ultimaLecturaLocal,
  peticiones,
  favoritos,
});

export function HomeScreen({ AnnouncementsModal = CommunityAnnouncements }: HomeScreenProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const data = useAppData(selectHomeData, shallowEqual);
  const { toggleFavorite, markDevotionalRead } = useAppDataOperations();
  const { perfil } = useAuth();
  const { showToast } = useToast();

  // Her local day: the date, the devotional and "done" roll over at her midnight while the tab stays open.
  const today = useLocalToday();
  // The moment is always a valid date, so the lookup always answers; the first entry only guards the type.
  const devocional = useMemo(() => getDevotionalByDate(today.moment) ?? devotionals[0], [today.moment]);
  // The day on which she pressed the button here: a press yesterday does not make today done.
  const [completedOn, setCompletedOn] = useState<DayKey | null>(null);
  const [shareOpen, setShareOpen] = useState(false);
  const [announcementsOpen, setAnnouncementsOpen] = useState(false);
  const [hasUnread, setHasUnread] = useState(false);
  const announcementsSeen = useRef(false);
  // Reading aloud stops when the tab loses the focus.
  const listen = useListen(useScreenFocus());

  useEffect(() => {
    let alive = true;
    checkUnreadAnnouncements().then((unread) => {
      // Once the announcements were opened, a late answer must not light the dot again.
      if (alive && unread && !announcementsSeen.current) setHasUnread(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  const done = isDevotionalDone(data.ultimaLecturaLocal, today.key, completedOn);
  const streak = liveStreak(data, today.key);
  const requestsText = openRequestsText(data.peticiones);

  const handleMarkRead = () => {
    if (done) return;
    markDevotionalRead();
    setCompletedOn(today.key);
    showToast('Devocional completado hoy', 'checkmark-circle');
  };

  const handleAnnouncements = () => {
    announcementsSeen.current = true;
    setHasUnread(false);
    setAnnouncementsOpen(true);
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.grisClaro }]}>
      <HomeHeader
        moment={today.moment}
        nombre={perfil?.nombre}
        rachaDias={streak}
        hasUnread={hasUnread}
        onAnnouncements={handleAnnouncements}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 100 }]}
      >
        <DevotionalCard
          devocional={devocional}
          done={done}
          favourite={data.favoritos.includes(devocional.id)}
          listen={listen}
          onShare={() => setShareOpen(true)}
          onToggleFavorite={() => toggleFavorite(devocional.id)}
          onMarkRead={handleMarkRead}
        />
        {requestsText ? (
          <FadeInView delay={200} style={[styles.requests, { backgroundColor: colors.doradoClaro }]}>
            <Icon name="hand-left" size={20} color="azulDark" />
            <AppText size={14} weight="600" style={styles.requestsText}>
              {requestsText}
            </AppText>
          </FadeInView>
        ) : null}
      </ScrollView>
      <ListenBar listen={listen} />

      <ShareVerseModal
        visible={shareOpen}
        onClose={() => setShareOpen(false)}
        texto={devocional.versiculo}
        referencia={devocional.referencia}
      />
      {AnnouncementsModal ? (
        <AnnouncementsModal visible={announcementsOpen} onClose={() => setAnnouncementsOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.xl },
  requests: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginTop: Spacing.lg,
    padding: Spacing.lg,
    borderRadius: Radius.md,
  },
  requestsText: { flex: 1 },
});
