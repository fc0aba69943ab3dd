// The settings' badges card: every badge of the catalogue as a chip, earned
// ones on pale gold; a tap opens the badge's detail.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Card, cellShare, CardTitle, PressableScale, useColumns } from '../../components';
import { BadgeDetailModal } from '../../components/badges';
import { BADGES, type BadgeDef } from '../../data/badges';
import { Radius, Spacing, useAppTheme } from '../../theme';

/**
 * Draws the badge catalogue as a wrapping grid and opens the detail of the one tapped. The
 * catalogue decides which chips exist and in what order, while the ids in ganadas decide just how
 * each looks and what its label says. A tap stores the badge in the card's state, which feeds the
 * modal beside the card, and closing the modal sets it back to null.
 */
export function BadgesCard({ ganadas }: { ganadas: readonly string[] }) {
  const { colors } = useAppTheme();
  // Holds the badge's definition, not whether it was earned: that is worked out from ganadas on
  // each draw, so an open detail follows a change in the prop.
  const [badge, setBadge] = useState<BadgeDef | null>(null);
  // Three a row, two at the text sizes where a two-line title would not fit.
  const basis = cellShare(useColumns(3, 100, 88), 3);
  return (
    <>
      <Card delay={45}>
        <CardTitle title="Logros" subtitle="Hitos de tu camino, no una carrera" />
        <View style={styles.grid}>
          {BADGES.map((b) => {
            // An id in ganadas that the catalogue does not have matches no chip and is simply not
            // shown.
            const earned = ganadas.includes(b.id);
            return (
              <PressableScale
                key={b.id}
                onPress={() => setBadge(b)}
                accessibilityRole="button"
                accessibilityLabel={`${b.titulo}, ${earned ? 'ganada' : 'todavía no ganada'}`}
                testID={`badge-${b.id}`}
                style={[
                  styles.badge,
                  { flexBasis: basis, backgroundColor: earned ? colors.doradoClaro : colors.grisClaro },
                ]}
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
      <BadgeDetailModal
        badge={badge}
        ganada={badge ? ganadas.includes(badge.id) : false}
        onClose={() => setBadge(null)}
      />
    </>
  );
}

/**
 * The chips grow from their basis to fill the row. The fading is for the emoji alone, so the title
 * of an unearned badge stays readable.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.md },
  badge: {
    flexGrow: 1,
    minHeight: 92,
    borderRadius: Radius.md,
    padding: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
  faded: { opacity: 0.25 },
});
