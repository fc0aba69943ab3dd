// A favourite devotional to read again, in a card over the dimmed screen. The
// overlay layer is the dialog a screen reader is held in, named after the card.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, OverlayModal, IconButton } from '../../components';
import type { Devotional } from '../../content/devotionals';
import { Radius, Shadow, Spacing, useAppTheme } from '../../theme';

export interface ReadingCardProps {
  /**
   * Doubles as the open state: null hides the overlay, a devotional shows it.
   */
  devocional: Devotional | null;
  /**
   * Reached from the dimmed backdrop, the header's close icon and the overlay's own close request.
   * The card keeps no open flag, so it stays up until the owner sets devocional back to null.
   */
  onClose(): void;
}

/**
 * One null check drives visibility and another guards the body, so no field is read while there is
 * no devotional; the dialog is then named "Lectura". The backdrop's Pressable fills the screen and
 * comes before the card, so the card lies over it and a tap on the text does not close the
 * reading.
 */
export function ReadingCard({ devocional, onClose }: ReadingCardProps) {
  const { colors } = useAppTheme();
  return (
    <OverlayModal visible={devocional !== null} onClose={onClose} accessibilityLabel={devocional?.titulo ?? 'Lectura'}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        {devocional ? (
          <View style={[styles.card, { backgroundColor: colors.blanco }]} testID="favoritos-lectura">
            <View style={styles.header}>
              <AppText variant="heading" color="azulDark" heading={1} style={styles.title}>
                {devocional.titulo}
              </AppText>
              <IconButton
                onPress={onClose}
                feedback="dim"
                accessibilityLabel="Cerrar lectura"
                icon="close"
                size={24}
                color="grisOscuro"
              />
            </View>
            <ScrollView contentContainerStyle={styles.body}>
              <AppText size={16} lineHeight={24} style={styles.italic}>
                {`“${devocional.versiculo}”`}
              </AppText>
              <AppText size={13} weight="700" color="azulMedio">
                {devocional.referencia}
              </AppText>
              <AppText variant="body">{devocional.reflexion}</AppText>
              <AppText variant="body" color="grisMedio" style={styles.italic}>
                {devocional.oracion}
              </AppText>
            </ScrollView>
          </View>
        ) : null}
      </View>
    </OverlayModal>
  );
}

/**
 * The card stops at 80% of the height, so a long reflection scrolls in the body while the header
 * with its close icon stays in view. The title takes the spare width and wraps beside the icon.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: Spacing.xl },
  card: { maxHeight: '80%', borderRadius: Radius.lg, padding: Spacing.xl, ...Shadow.card },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.sm },
  title: { flex: 1 },
  body: { gap: Spacing.md },
  italic: { fontStyle: 'italic' },
});
