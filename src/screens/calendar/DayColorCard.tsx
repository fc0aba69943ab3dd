// The day view's "MARCAR ESTE DÍA" card: the look's colour choices as radios,
// plain touch areas that dim while pressed; the chosen one ringed and ticked.
import { StyleSheet, View } from 'react-native';

import { AppText, Card, DimPressable, Icon } from '../../components';
import { MIN_TAP, Spacing, useAppTheme } from '../../theme';
import { dayColorChoices } from './dayViewRules';

/**
 * The card keeps no state of its own: the parent passes in the chosen colour and handles every
 * tap.
 */
export interface DayColorCardProps {
  /**
   * A colour value as stored for the day, not the key of a choice; undefined when the day has no
   * colour.
   */
  selectedColor: string | undefined;
  /**
   * Called for the chosen swatch as well, with the same value. Taking a second tap as clearing the
   * colour is left to the parent.
   */
  onChoose(valor: string): void;
}

export function DayColorCard({ selectedColor, onChoose }: DayColorCardProps) {
  const { colors } = useAppTheme();
  return (
    <Card delay={160}>
      <AppText size={12} weight="700" color="azulMedio" style={styles.label}>
        MARCAR ESTE DÍA
      </AppText>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Color del día">
        {dayColorChoices(colors).map((c) => {
          // Compares plain colour values, so a day marked under the other look's palette can leave
          // every radio unchecked.
          const chosen = c.valor === selectedColor;
          return (
            <DimPressable
              key={c.key}
              onPress={() => onChoose(c.valor)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={c.label}
              testID={`dia-color-${c.key}`}
              style={styles.tap}
            >
              <View
                style={[
                  styles.swatch,
                  { backgroundColor: c.valor },
                  chosen && { borderWidth: 3, borderColor: colors.grisOscuro },
                ]}
              >
                {chosen ? <Icon name="checkmark" size={16} color="onAccent" /> : null}
              </View>
            </DimPressable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * The radius is half of 34, which makes the swatch a circle. The ring's border is drawn inside
 * that fixed size, so choosing a colour does not shift the row, and the touch area around it is
 * MIN_TAP on each side.
 */
const styles = StyleSheet.create({
  label: { letterSpacing: 0.5, marginBottom: Spacing.md },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  tap: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
