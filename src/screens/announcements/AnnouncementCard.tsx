// One announcement in the list: its title, its message at the chosen size, the
// five reactions with their counts, and the author (with the delete glyph for
// administrators).
import { StyleSheet, View } from 'react-native';

import type { Announcement } from '../../cloud/announcementModel';
import { AppText, Card, Icon, PressableScale, IconButton } from '../../components';
import { MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { messageBaseSize, reactionCounts } from './announcementRules';
import { formatCount } from '../../content/numbers';

/** What a screen reader calls each reaction. */
const REACTION_NAMES: Record<string, string> = {
  '\u263A\uFE0F': 'Sonrisa',
  '\u2764\uFE0F': 'Corazón',
  '\u{1F44D}\u{1F3FB}': 'Me gusta',
  '\u{1F64F}\u{1F3FB}': 'Oración',
  '\u{1FAC2}': 'Abrazo',
};

/**
 * The card reads nothing about the user by itself: the own reaction and the administrator flag
 * come in as props, and taps go out with the announcement's id.
 */
export interface AnnouncementCardProps {
  anuncio: Announcement;
  /** The signed-in user's own reaction on it, if any. */
  propia: string | undefined;
  /**
   * Decides only whether the delete glyph is drawn. The card asks for no confirmation before it
   * calls onBorrar.
   */
  esAdmin: boolean;
  /**
   * Gets the emoji that was tapped, also when it is already the user's own. Whether that tap sets,
   * moves or removes the reaction is decided by the caller.
   */
  onReaccionar(anuncioId: string, emoji: string): void;
  onBorrar(anuncioId: string): void;
}

/**
 * The chips come from reactionCounts, one per entry it returns. An entry with a count of zero
 * keeps its chip, so it can still be tapped, but shows no number and is read out by its name
 * alone.
 */
export function AnnouncementCard({ anuncio, propia, esAdmin, onReaccionar, onBorrar }: AnnouncementCardProps) {
  const { colors } = useAppTheme();
  return (
    <Card style={styles.card} testID={`anuncio-${anuncio.id}`}>
      <View style={styles.top}>
        <Icon name="megaphone" size={20} color="dorado" />
        <AppText size={16} weight="800" style={styles.title} heading={2}>
          {anuncio.titulo}
        </AppText>
      </View>
      <AppText size={messageBaseSize(anuncio.tamanoFuente)} lineHeight={24} testID="anuncio-cuerpo">
        {anuncio.cuerpo}
      </AppText>
      <View style={styles.reactions} accessibilityLabel="Reacciones">
        {reactionCounts(anuncio.reacciones).map(({ emoji, count }) => {
          // An exact string comparison, so skin tone and variation selector count too: a plain
          // thumbs-up would not match the toned one. With no own reaction, propia is undefined and
          // no chip is highlighted.
          const mine = propia === emoji;
          // An emoji missing from the name table is read out as itself, so the label is never
          // undefined.
          const name = REACTION_NAMES[emoji] ?? emoji;
          return (
            <PressableScale
              key={emoji}
              onPress={() => onReaccionar(anuncio.id, emoji)}
              accessibilityLabel={count > 0 ? `${name}, ${formatCount(count)}` : name}
              pressed={mine}
              testID={`reaccion-${emoji}`}
              style={[
                styles.chip,
                {
                  borderColor: mine ? colors.azulDark : colors.grisClaro,
                  backgroundColor: mine ? colors.azulPastel : colors.grisClaro,
                },
              ]}
            >
              <AppText size={17}>{emoji}</AppText>
              {count > 0 ? (
                <AppText size={13} weight="700" color={mine ? 'azulDark' : 'grisMedio'} testID="reaccion-cuenta">
                  {formatCount(count)}
                </AppText>
              ) : null}
            </PressableScale>
          );
        })}
      </View>
      <View style={styles.footer}>
        <AppText size={13} weight="700" color="azulMedio" style={styles.author}>
          {anuncio.autor}
        </AppText>
        {esAdmin ? (
          <IconButton
            onPress={() => onBorrar(anuncio.id)}
            accessibilityRole="button"
            accessibilityLabel="Borrar anuncio"
            style={styles.trash}
            testID="anuncio-borrar"
            icon="trash-outline"
            size={20}
            color="rojo"
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * A chip that is not the user's own still has its border, in the same colour as its fill. The 1.5
 * of width is therefore taken in both states, and choosing a reaction changes colours without
 * moving the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.lg },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.sm },
  title: { flex: 1 },
  reactions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.md },
  chip: {
    minWidth: MIN_TAP,
    minHeight: MIN_TAP,
    paddingHorizontal: 10,
    borderRadius: Radius.pill,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.md },
  author: { flex: 1 },
  trash: { marginRight: -10 },
});
