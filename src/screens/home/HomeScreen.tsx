import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../cloud/AuthProvider';
import { AnimatedHeart, FadeInView, FitText, HEADER_SETTINGS_GAP, PressableScale, useToast } from '../../components';
import { ShareVerseModal } from '../../components/share/ShareVerseModal';
import { devotionals, getDevotionalByDate } from '../../content/devotionals';
import { useAppDataContext } from '../../data/AppDataProvider';
import { fs, Radius, Shadow, useAppTheme } from '../../theme';
import {
  dateLineColor,
  greetingText,
  homeDateLine,
  isDevotionalDone,
  openRequestsText,
  streakPillText,
} from './homeRules';
import { checkUnreadAnnouncements } from './unreadAnnouncements';

export interface AnnouncementsModalProps {
  visible: boolean;
  onClose: () => void;
}

export interface HomeScreenProps {
  /**
   * The community announcements, opened by the megaphone. Until one is given the
   * megaphone still clears its dot and the announcements state opens and closes.
   */
  AnnouncementsModal?: ComponentType<AnnouncementsModalProps>;
}

const WHITE = '#FFFFFF';
const GLASS = 'rgba(255,255,255,0.18)';
const DOT = '#E85D5D';

/** The "Inicio" tab: greeting, today's devotional, open requests and the announcements entry. */
export function HomeScreen({ AnnouncementsModal }: HomeScreenProps) {
  const { colors, isDark, gradients, fontScale } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { data, isFavorite, toggleFavorite, markDevotionalRead } = useAppDataContext();
  const { perfil } = useAuth();
  const { showToast } = useToast();

  // Fixed for the life of the screen: the day shown does not roll over at midnight.
  const [moment] = useState(() => new Date());
  // The moment is always a valid date, so the lookup always answers; the first entry only guards the type.
  const [devocional] = useState(() => getDevotionalByDate(moment) ?? devotionals[0]);
  const [completadoAqui, setCompletadoAqui] = useState(false);
  const [compartirAbierto, setCompartirAbierto] = useState(false);
  const [anunciosAbiertos, setAnunciosAbiertos] = useState(false);
  const [hayNoLeidos, setHayNoLeidos] = useState(false);
  const anunciosVistos = useRef(false);

  useEffect(() => {
    let alive = true;
    checkUnreadAnnouncements().then((unread) => {
      // Once the announcements were opened, a late answer must not light the dot again.
      if (alive && unread && !anunciosVistos.current) setHayNoLeidos(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  const hecho = isDevotionalDone(data.diasLeidos, moment, completadoAqui);
  const racha = streakPillText(data.rachaDias);
  const peticionesTexto = openRequestsText(data.peticiones);
  const favorito = isFavorite(devocional.id);

  const handleMarkRead = () => {
    if (hecho) return;
    markDevotionalRead();
    setCompletadoAqui(true);
    showToast('Devocional completado hoy', 'checkmark-circle');
  };

  const handleAnuncios = () => {
    anunciosVistos.current = true;
    setHayNoLeidos(false);
    setAnunciosAbiertos(true);
  };

  const paragraph = { fontSize: fs(15, fontScale), lineHeight: fs(22, fontScale), color: colors.grisOscuro };
  const sectionTitle = [styles.sectionTitle, { fontSize: fs(13, fontScale), color: colors.azulDark }];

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
            <FitText style={styles.greeting} fontSize={fs(26, fontScale)} accessibilityRole="header">
              {greetingText(new Date(), perfil?.nombre)}
            </FitText>
          </View>
          <PressableScale
            onPress={handleAnuncios}
            style={styles.megaphone}
            testID="home-anuncios"
            accessibilityLabel="Anuncios"
          >
            <Ionicons name="megaphone-outline" size={20} color={WHITE} />
            {hayNoLeidos ? <View style={styles.dot} testID="home-anuncios-dot" /> : null}
          </PressableScale>
        </View>
        <Text style={{ fontSize: fs(15, fontScale), color: dateLineColor(isDark, colors), marginTop: 6 }}>
          {homeDateLine(moment)}
        </Text>
        {racha ? (
          <FadeInView delay={150} style={styles.streak}>
            <Ionicons name="flame" size={16} color={colors.dorado} />
            <Text style={[styles.streakText, { fontSize: fs(13, fontScale) }]}>{racha}</Text>
          </FadeInView>
        ) : null}
      </LinearGradient>

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 100 }]}
      >
        <FadeInView delay={80} style={[styles.card, Shadow.card, { backgroundColor: colors.blanco }]}>
          <View style={styles.cardTop}>
            <Text style={[styles.label, { fontSize: fs(12, fontScale), color: colors.azulMedio }]}>
              DEVOCIONAL DE HOY
            </Text>
            <View style={styles.actions}>
              <PressableScale
                onPress={() => setCompartirAbierto(true)}
                testID="home-compartir"
                accessibilityLabel="Compartir versículo"
              >
                <Ionicons name="share-social-outline" size={22} color={colors.azulMedio} />
              </PressableScale>
              <PressableScale
                onPress={() => toggleFavorite(devocional.id)}
                testID="home-favorito"
                accessibilityLabel="Favorito"
                accessibilityRole="togglebutton"
                accessibilityState={{ checked: favorito }}
              >
                <AnimatedHeart filled={favorito} size={24} activeColor={colors.rosa} inactiveColor={colors.grisMedio} />
              </PressableScale>
            </View>
          </View>

          <Text style={[styles.title, { fontSize: fs(22, fontScale), color: colors.grisOscuro }]}>
            {devocional.titulo}
          </Text>

          <View style={[styles.verseBox, { backgroundColor: colors.grisClaro, borderLeftColor: colors.dorado }]}>
            <Text
              style={{
                fontSize: fs(16, fontScale),
                lineHeight: fs(22, fontScale),
                fontStyle: 'italic',
                color: colors.grisOscuro,
              }}
            >
              {`“${devocional.versiculo}”`}
            </Text>
            <Text style={[styles.reference, { fontSize: fs(13, fontScale), color: colors.azulMedio }]}>
              {devocional.referencia}
            </Text>
          </View>

          <Text style={sectionTitle}>Reflexión</Text>
          <Text style={paragraph}>{devocional.reflexion}</Text>

          <Text style={sectionTitle}>Oración</Text>
          <Text style={[paragraph, styles.italic]}>{devocional.oracion}</Text>

          <PressableScale
            onPress={handleMarkRead}
            disabled={hecho}
            testID="home-marcar-leido"
            style={[styles.button, { backgroundColor: hecho ? colors.verde : colors.azulDark }]}
          >
            <Ionicons name={hecho ? 'checkmark-circle' : 'checkmark-circle-outline'} size={20} color={colors.blanco} />
            <Text style={[styles.buttonText, { fontSize: fs(15, fontScale), color: colors.blanco }]}>
              {hecho ? 'Devocional completado' : 'Marcar como leído'}
            </Text>
          </PressableScale>
        </FadeInView>

        {peticionesTexto ? (
          <FadeInView delay={200} style={[styles.requests, { backgroundColor: colors.doradoClaro }]}>
            <Ionicons name="hand-left" size={20} color={colors.azulDark} />
            <Text style={[styles.requestsText, { fontSize: fs(14, fontScale), color: colors.grisOscuro }]}>
              {peticionesTexto}
            </Text>
          </FadeInView>
        ) : null}
      </ScrollView>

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
  streakText: { marginLeft: 6, fontWeight: '600', color: WHITE },
  content: { padding: 20 },
  card: { borderRadius: Radius.lg, padding: 20 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontWeight: '700', letterSpacing: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { fontWeight: '700', marginTop: 12 },
  verseBox: { borderLeftWidth: 4, borderRadius: Radius.sm, padding: 14, marginTop: 16 },
  reference: { fontWeight: '600', marginTop: 8 },
  sectionTitle: { fontWeight: '700', letterSpacing: 0.5, textTransform: 'uppercase', marginTop: 20, marginBottom: 6 },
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
  buttonText: { fontWeight: '700' },
  requests: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    padding: 16,
    borderRadius: Radius.md,
  },
  requestsText: { flex: 1, fontWeight: '600' },
});
