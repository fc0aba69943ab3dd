// The settings' text size card: "A-" and "A+" around the current size's name.
import { StyleSheet, View } from 'react-native';

import { AppText, Card, CardTitle, PressableScale } from '../../components';
import { FONT_SCALE_LABELS, FONT_SCALES, MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';

/**
 * The last valid index into the scale list, which counts from zero. "A+" switches off on reaching
 * it, as "A-" does at 0, so neither button asks for a step beyond the list.
 */
const LAST_SCALE = FONT_SCALES.length - 1;

/**
 * One round step button. The glyph is only what is drawn; the label is what a screen reader is
 * given, since "A-" read aloud says little. The disabled flag goes to the pressable and also dims
 * the button to 0.4 opacity.
 */
function SizeButton(props: {
  label: string;
  glyph: string;
  size: number;
  disabled: boolean;
  onPress(): void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <PressableScale
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={[styles.button, { backgroundColor: colors.azulDark }, props.disabled && styles.off]}
    >
      {/* The palette's text on an accent: dark on the dark look's bright accent. */}
      <AppText size={props.size} weight="800" color="blanco">
        {props.glyph}
      </AppText>
    </PressableScale>
  );
}

/**
 * Keeps no state of its own: the index comes from the theme, and a press calls the theme's own
 * function. The name shown and both disabled flags derive from that one index, so they cannot
 * disagree. The labels need one entry per scale, in the same order.
 */
export function TextSizeCard() {
  const { colors, escalaIndex, aumentarFuente, disminuirFuente } = useAppTheme();
  return (
    <Card delay={90}>
      <CardTitle title="Tamaño de letra" subtitle="Ajustá el texto de toda la app a tu gusto" />
      <View style={styles.row}>
        <SizeButton
          label="Achicar la letra"
          glyph="A-"
          size={15}
          disabled={escalaIndex <= 0}
          onPress={disminuirFuente}
          testID="font-smaller"
        />
        <View style={[styles.pill, { backgroundColor: colors.grisClaro }]}>
          <AppText size={14} weight="700" align="center" testID="font-label">
            {FONT_SCALE_LABELS[escalaIndex]}
          </AppText>
        </View>
        <SizeButton
          label="Agrandar la letra"
          glyph="A+"
          size={20}
          disabled={escalaIndex >= LAST_SCALE}
          onPress={aumentarFuente}
          testID="font-bigger"
        />
      </View>
    </Card>
  );
}

/**
 * Half of MIN_TAP as the radius turns the square button into a circle. The pill's flex of 1 takes
 * the width left over, which keeps the buttons at the edges however long the size's name is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.md },
  button: {
    width: MIN_TAP,
    height: MIN_TAP,
    borderRadius: MIN_TAP / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  pill: { flex: 1, borderRadius: Radius.pill, paddingVertical: 10 },
});
