/*
 * Draws the home tab and connects its presses to the stored document, the voice, the share card
 * and the announcements. The moment and its devotional are chosen once at mount, and the rest of
 * the view is worked out at each redraw from the document, the profile and a few local flags. A
 * press on the heart or the read button goes to the data operations and comes back as a new
 * selection of the document. The unread check runs beside this, once per mount, and can only light
 * the megaphone's dot if the announcements have not been opened yet.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../cloud/AuthProvider';
import {
  AnimatedHeart,
  AppText,
  Card,
  FadeInView,
  FitText,
  HEADER_SETTINGS_GAP,
  Icon,
  PressableScale,
  useToast,
} from '../../components';
import { ListenBar } from '../../components/listen/ListenBar';
import { ListenButton } from '../../components/listen/ListenButton';
import { useListen } from '../../components/listen/useListen';
import { ShareVerseModal } from '../../components/share/ShareVerseModal';
import { devotionals, getDevotionalByDate } from '../../content/devotionals';
import { devotionalPassages } from '../../content/listenPassages';
import type { AppData } from '../../data/appData';
import { useAppData, useAppDataOperations } from '../../data/AppDataProvider';
import { shallowEqual } from '../../data/appDataSource';
import { fs, MIN_TAP, Radius, useAppTheme } from '../../theme';
import {
  dateLineColor,
  greetingText,
  homeDateLine,
  isDevotionalDone,
  openRequestsText,
  streakPillText,
} from './homeRules';
import {
  AnnouncementsModal as CommunityAnnouncements,
  type AnnouncementsModalProps,
} from '../announcements/AnnouncementsModal';
import { useScreenFocus } from '../bible/useScreenFocus';
import { checkUnreadAnnouncements } from './unreadAnnouncements';

export interface HomeScreenProps {
  /** The community announcements, opened by the megaphone; tests may hand in another. */
  AnnouncementsModal?: ComponentType<AnnouncementsModalProps>;
}

/**
 * These three are fixed rather than taken from the theme, because they are drawn over the header's
 * gradient in both light and dark.
 */
const WHITE = '#FFFFFF';
/**
 * White at 18% opacity, so the gradient shows through the megaphone's circle and the streak pill.
 */
const GLASS = 'rgba(255,255,255,0.18)';
const DOT = '#E85D5D';

/** The "Inicio" tab: greeting, today's devotional, open requests and the announcements entry. */
// The parts of the document this screen draws.
const selectHomeData = ({ diasLeidos, rachaDias, peticiones, favoritos }: AppData) => ({
  diasLeidos,
  rachaDias,
  peticiones,
  favoritos,
});

/**
 * The default applies only when the prop is left out, so the app renders the screen without props
 * and a test can pass its own announcements.
 */
export function HomeScreen({ AnnouncementsModal = CommunityAnnouncements }: HomeScreenProps) {
  const { colors, isDark, gradients, fontScale } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The selector builds a new object each time it runs, so comparing by identity would always
  // report a change. Comparing the four fields lets the screen skip changes to other parts of the
  // document.
  const data = useAppData(selectHomeData, shallowEqual);
  const { toggleFavorite, markDevotionalRead } = useAppDataOperations();
  // Reads the selected favourites of this render, so the heart follows the document and needs no
  // state of its own.
  const isFavorite = (id: string) => data.favoritos.includes(id);
  const { perfil } = useAuth();
  const { showToast } = useToast();

  // Fixed for the life of the screen: the day shown does not roll over at midnight.
  const [moment] = useState(() => new Date());
  // The moment is always a valid date, so the lookup always answers; the first entry only guards the type.
  const [devocional] = useState(() => getDevotionalByDate(moment) ?? devotionals[0]);
  // Set when the devotional is marked on this screen and not reset while it is mounted. It is
  // passed to isDevotionalDone beside the stored readings, so the button can turn done with the
  // press.
  const [completadoAqui, setCompletadoAqui] = useState(false);
  const [compartirAbierto, setCompartirAbierto] = useState(false);
  const [anunciosAbiertos, setAnunciosAbiertos] = useState(false);
  // Starts false, so no dot is shown until the check has answered.
  const [hayNoLeidos, setHayNoLeidos] = useState(false);
  // A ref, because the effect below runs once and its callback would go on seeing the state of the
  // first render. The ref gives it the current value, and setting it causes no redraw.
  const anunciosVistos = useRef(false);
  // Reading aloud stops when the tab loses the focus.
  const listen = useListen(useScreenFocus());

  // The empty dependency list makes this one check per mount: an announcement published while the
  // screen stays open does not light the dot by itself. The promise has no failure branch here, so
  // a failed query or read must be turned into an answer inside checkUnreadAnnouncements.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off so that an answer arriving after
    // the screen is gone sets no state.
    let alive = true;
    checkUnreadAnnouncements().then((unread) => {
      // Once the announcements were opened, a late answer must not light the dot again.
      if (alive && unread && !anunciosVistos.current) setHayNoLeidos(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Worked out for the moment fixed at mount, the same one that chose the devotional, so the
  // button speaks about the devotional on show.
  const hecho = isDevotionalDone(data.diasLeidos, moment, completadoAqui);
  // The streak and request texts double as conditions in the markup: an empty one leaves its pill
  // or notice out.
  const racha = streakPillText(data.rachaDias);
  const peticionesTexto = openRequestsText(data.peticiones);
  const favorito = isFavorite(devocional.id);

  const handleMarkRead = () => {
    // Backs up the button's disabled state, so one devotional is not marked or announced by a
    // toast twice.
    if (hecho) return;
    markDevotionalRead();
    // Set beside the write rather than after it, so the button does not wait for storage.
    setCompletadoAqui(true);
    showToast('Devocional completado hoy', 'checkmark-circle');
  };

  const handleAnuncios = () => {
    // Covers a press while the check is still running: the ref becomes true, the late answer of
    // true then fails the test in the effect, and the dot stays off.
    anunciosVistos.current = true;
    // Clears the dot for this screen only. The last-seen time is not written here but by the
    // announcements list.
    setHayNoLeidos(false);
    setAnunciosAbiertos(true);
  };

  // The header sits outside the ScrollView, so it stays in place while the card scrolls. The extra
  // 100 points of bottom padding let the last item scroll clear of the screen's lower edge. The
  // greeting asks for the time at each redraw, whereas the date line uses the fixed moment: left
  // open past midnight, the screen may change its greeting but keeps its date and devotional.
  return (
    <View style={[styles.fill, { backgroundColor: colors.grisClaro }]}>
      <LinearGradient
        colors={gradients.sunrise as [string, string, ...string[]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 20 }]}
      >
        <View style={styles.greetingRow}>
          <View style={styles.greetingBox}>
            <FitText style={styles.greeting} fontSize={fs(26, fontScale)} heading={1}>
              {greetingText(new Date(), perfil?.nombre)}
            </FitText>
          </View>
          <PressableScale
            onPress={handleAnuncios}
            style={styles.megaphoneTap}
            testID="home-anuncios"
            accessibilityLabel={hayNoLeidos ? 'Anuncios, hay nuevos' : 'Anuncios'}
          >
            <View style={styles.megaphone}>
              <Icon name="megaphone-outline" size={20} color={WHITE} />
              {hayNoLeidos ? <View style={styles.dot} testID="home-anuncios-dot" /> : null}
            </View>
          </PressableScale>
        </View>
        <AppText color={dateLineColor(isDark, colors)} style={styles.dateLine}>
          {homeDateLine(moment)}
        </AppText>
        {racha ? (
          <FadeInView delay={150} style={styles.streak}>
            <Icon name="flame" size={16} color="dorado" />
            <AppText size={13} weight="600" color={WHITE} style={styles.streakText}>
              {racha}
            </AppText>
          </FadeInView>
        ) : null}
      </LinearGradient>

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 100 }]}
      >
        <Card delay={80} padding={20}>
          <View style={styles.cardTop}>
            <AppText size={12} weight="700" color="azulMedio" style={styles.label}>
              DEVOCIONAL DE HOY
            </AppText>
            <View style={styles.actions}>
              <PressableScale
                onPress={() => setCompartirAbierto(true)}
                testID="home-compartir"
                accessibilityLabel="Compartir versículo"
                style={styles.iconButton}
              >
                <Icon name="share-social-outline" size={22} color="azulMedio" />
              </PressableScale>
              <PressableScale
                onPress={() => toggleFavorite(devocional.id)}
                testID="home-favorito"
                accessibilityLabel="Favorito"
                pressed={favorito}
                style={[styles.iconButton, styles.lastIconButton]}
              >
                <AnimatedHeart filled={favorito} size={24} activeColor={colors.rosa} inactiveColor={colors.grisMedio} />
              </PressableScale>
            </View>
          </View>

          <AppText size={22} weight="700" style={styles.title}>
            {devocional.titulo}
          </AppText>
          <ListenButton
            onPress={() => listen.start(devotionalPassages(devocional))}
            accessibilityLabel="Escuchar el devocional"
            notice={listen.notice}
            testID="home-escuchar"
            style={styles.listen}
          />

          <View style={[styles.verseBox, { backgroundColor: colors.grisClaro, borderLeftColor: colors.dorado }]}>
            <AppText size={16} lineHeight={22} style={styles.italic}>
              {`“${devocional.versiculo}”`}
            </AppText>
            <AppText size={13} weight="600" color="azulMedio" style={styles.reference}>
              {devocional.referencia}
            </AppText>
          </View>

          <AppText size={13} weight="700" color="azulDark" style={styles.sectionTitle}>
            Reflexión
          </AppText>
          <AppText variant="body">{devocional.reflexion}</AppText>

          <AppText size={13} weight="700" color="azulDark" style={styles.sectionTitle}>
            Oración
          </AppText>
          <AppText variant="body" style={styles.italic}>
            {devocional.oracion}
          </AppText>

          <PressableScale
            onPress={handleMarkRead}
            disabled={hecho}
            testID="home-marcar-leido"
            style={[styles.button, { backgroundColor: hecho ? colors.verde : colors.azulDark }]}
          >
            <Icon name={hecho ? 'checkmark-circle' : 'checkmark-circle-outline'} size={20} color="blanco" />
            <AppText weight="700" color="blanco">
              {hecho ? 'Devocional completado' : 'Marcar como leído'}
            </AppText>
          </PressableScale>
        </Card>

        {peticionesTexto ? (
          <FadeInView delay={200} style={[styles.requests, { backgroundColor: colors.doradoClaro }]}>
            <Icon name="hand-left" size={20} color="azulDark" />
            <AppText size={14} weight="600" style={styles.requestsText}>
              {peticionesTexto}
            </AppText>
          </FadeInView>
        ) : null}
      </ScrollView>
      <ListenBar listen={listen} />

      <ShareVerseModal
        visible={compartirAbierto}
        onClose={() => setCompartirAbierto(false)}
        texto={devocional.versiculo}
        referencia={devocional.referencia}
      />
      {AnnouncementsModal ? (
        <AnnouncementsModal visible={anunciosAbiertos} onClose={() => setAnunciosAbiertos(false)} />
      ) : null}
    </View>
  );
}

/**
 * Sizes that do not depend on the theme live here, while the theme's colours are added inline at
 * each redraw. With 44-point tap boxes, the megaphone's -3 margins leave it 38 points in the row,
 * the width of its circle, and the -9 margins leave the card's actions 26 points of height. The
 * heart's glyph has (44 - 24) / 2 = 10 points beside it, which lastIconButton takes back so that
 * it meets the card's padding. Changing a glyph size or MIN_TAP means working these margins out
 * again.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    paddingHorizontal: 24,
    paddingBottom: 24,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginLeft: HEADER_SETTINGS_GAP },
  greetingBox: { flex: 1, marginRight: 12 },
  greeting: { fontWeight: '700', color: WHITE },
  megaphoneTap: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center', margin: -3 },
  megaphone: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: GLASS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: DOT,
    borderWidth: 1.5,
    borderColor: WHITE,
  },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: Radius.pill,
    backgroundColor: GLASS,
  },
  streakText: { marginLeft: 6 },
  dateLine: { marginTop: 6 },
  content: { padding: 20 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { letterSpacing: 1 },
  // 44-point tap boxes around 22- and 24-point glyphs; the negative margins keep
  // the glyphs where they sat and the card's rows at their height.
  actions: { flexDirection: 'row', alignItems: 'center', marginVertical: -9 },
  iconButton: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  lastIconButton: { marginRight: -10 },
  title: { marginTop: 12 },
  listen: { marginTop: 12 },
  verseBox: { borderLeftWidth: 4, borderRadius: Radius.sm, padding: 14, marginTop: 16 },
  reference: { marginTop: 8 },
  sectionTitle: { letterSpacing: 0.5, textTransform: 'uppercase', marginTop: 20, marginBottom: 6 },
  italic: { fontStyle: 'italic' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 24,
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderRadius: Radius.pill,
  },
  requests: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    padding: 16,
    borderRadius: Radius.md,
  },
  requestsText: { flex: 1 },
});
