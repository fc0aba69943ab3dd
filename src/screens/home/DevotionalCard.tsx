// The devotional of the day on the home screen: its label with the share and
// favourite actions, the title, the listen button, the verse, the reflection,
// the prayer and the mark-as-read button.
import { StyleSheet, View } from 'react-native';

import { AnimatedHeart, AppText, Card, Icon, IconButton, PressableScale } from '../../components';
import { ListenButton } from '../../components/listen/ListenButton';
import type { Listen } from '../../components/listen/useListen';
import type { Devotional } from '../../content/devotionals';
import { devotionalPassages } from '../../content/listenPassages';
import { MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';

/**
 * The card keeps no state of its own: what it shows comes in through these props and each press
 * goes out through a callback, so a press changes the card only when the owner passes new values.
 */
export interface DevotionalCardProps {
  devocional: Devotional;
  /**
   * Turns the button green, fills its checkmark, changes its label to "Devocional completado" and
   * disables it, so onMarkRead cannot be pressed a second time.
   */
  done: boolean;
  /**
   * Feeds both the heart's fill and the pressed state of its button, so the drawn glyph and what a
   * screen reader announces stay the same.
   */
  favourite: boolean;
  /**
   * The card uses two parts of it: start, called with the devotional's passages, and notice,
   * handed to the listen button. Showing the progress of the reading is left to the owner.
   */
  listen: Listen;
  /**
   * Carries no argument, like the other callbacks, so the owner has to know which devotional the
   * card is showing.
   */
  onShare(): void;
  onToggleFavorite(): void;
  onMarkRead(): void;
}

/**
 * The passages to read aloud are built inside the press handler, from the devotional of that
 * render, so nothing is prepared for a reading that is never started. The verse gets its quotation
 * marks here; the content holds it without them.
 */
export function DevotionalCard({
  devocional,
  done,
  favourite,
  listen,
  onShare,
  onToggleFavorite,
  onMarkRead,
}: DevotionalCardProps) {
  // Theme colours are applied inline in the markup because the style sheet below is created once,
  // when the module loads, and could not follow a change of theme.
  const { colors } = useAppTheme();
  return (
    <Card delay={80} padding={Spacing.xl}>
      <View style={styles.top}>
        <AppText size={12} weight="700" color="azulMedio" style={styles.label}>
          DEVOCIONAL DE HOY
        </AppText>
        <View style={styles.actions}>
          <IconButton
            onPress={onShare}
            testID="home-compartir"
            accessibilityLabel="Compartir versículo"
            icon="share-social-outline"
            size={22}
            color="azulMedio"
          />
          <PressableScale
            onPress={onToggleFavorite}
            testID="home-favorito"
            accessibilityLabel="Favorito"
            pressed={favourite}
            style={styles.heart}
          >
            <AnimatedHeart filled={favourite} size={24} activeColor={colors.rosa} inactiveColor={colors.grisMedio} />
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
        onPress={onMarkRead}
        disabled={done}
        testID="home-marcar-leido"
        style={[styles.button, { backgroundColor: done ? colors.verde : colors.azulDark }]}
      >
        <Icon name={done ? 'checkmark-circle' : 'checkmark-circle-outline'} size={20} color="blanco" />
        <AppText weight="700" color="blanco">
          {done ? 'Devocional completado' : 'Marcar como leído'}
        </AppText>
      </PressableScale>
    </Card>
  );
}

/**
 * With a 44-point tap box, the -9 margins above and below leave the actions row 44 - 18 = 26
 * points of height. The 24-point heart has (44 - 24) / 2 = 10 points of space on each side, which
 * the -10 right margin takes back so that the glyph lines up with the card's right padding.
 * Section titles are capitalised by style, so their text stays "Reflexión" and "Oración" for
 * queries and screen readers.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { letterSpacing: 1 },
  // 44-point tap boxes around 22- and 24-point glyphs; the negative margins keep
  // the glyphs where they sat and the card's rows at their height.
  actions: { flexDirection: 'row', alignItems: 'center', marginVertical: -9 },
  heart: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  title: { marginTop: Spacing.md },
  listen: { marginTop: Spacing.md },
  verseBox: { borderLeftWidth: 4, borderRadius: Radius.sm, padding: 14, marginTop: Spacing.lg },
  reference: { marginTop: Spacing.sm },
  sectionTitle: { letterSpacing: 0.5, textTransform: 'uppercase', marginTop: Spacing.xl, marginBottom: 6 },
  italic: { fontStyle: 'italic' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.xxl,
    paddingVertical: 14,
    paddingHorizontal: Spacing.xl,
    borderRadius: Radius.pill,
  },
});
