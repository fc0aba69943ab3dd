// The settings' look card: light, dark or sepia, and "Más contraste".
import { StyleSheet } from 'react-native';

import { Card, CardTitle, ChipRow, Icon, Toggle } from '../../components';
import { Spacing, useAppTheme } from '../../theme';
import { appearanceSummary, THEME_MODE_OPTIONS } from '../../theme/appearance';

/**
 * Shows the theme choice and the contrast switch and passes each tap straight to the theme
 * context. It keeps no state of its own: the chosen chip, the switch, the subtitle and the icon
 * are drawn from the context's values, so a change made elsewhere in the app shows here too.
 */
export function AppearanceCard() {
  const { modo, setModo, masContraste, setMasContraste } = useAppTheme();
  // Worked out from modo at each drawing, so the subtitle and the icon cannot lag behind the
  // selected chip.
  const appearance = appearanceSummary(modo);
  return (
    <Card delay={60}>
      <CardTitle
        title="Apariencia"
        subtitle={appearance.subtitle}
        right={<Icon name={appearance.icon} size={22} color="azulDark" />}
      />
      <ChipRow
        options={THEME_MODE_OPTIONS}
        selected={modo}
        onSelect={setModo}
        role="radio"
        scroll
        accessibilityLabel="Tema"
        testIDPrefix="mode"
        style={styles.below}
      />
      <Toggle
        value={masContraste}
        onValueChange={setMasContraste}
        accessibilityLabel="Más contraste"
        showLabel
        testID="switch-contraste"
        style={styles.below}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  below: { marginTop: Spacing.md },
});
