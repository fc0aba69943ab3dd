// The settings' offline Bible card: the download button and, while it runs,
// its progress bar.
import { StyleSheet, View } from 'react-native';

import { Button, Card, CardTitle, Icon } from '../../components';
import { Spacing, useAppTheme } from '../../theme';
import { useOfflineBible } from './useOfflineBible';

/**
 * The card keeps no state of its own: `useOfflineBible` supplies it all. `downloading` drives both
 * the bar and the button's busy look, so they change together. The bar is drawn from `percent`,
 * while a screen reader gets the raw counts, such as 600 out of a maximum of 1189.
 */
export function OfflineBibleCard() {
  const { colors } = useAppTheme();
  const bible = useOfflineBible();
  return (
    <Card delay={160}>
      <CardTitle
        title="Biblia sin conexión"
        subtitle={bible.subtitle}
        right={<Icon name="cloud-download-outline" size={22} color="azulDark" />}
      />
      {bible.downloading ? (
        <View
          style={[styles.bar, { backgroundColor: colors.grisClaro }]}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: bible.total, now: bible.done }}
          testID="download-bar"
        >
          <View style={[styles.fill, { backgroundColor: colors.azulDark, width: `${bible.percent}%` }]} />
        </View>
      ) : null}
      <Button
        label="Descargar Biblia completa"
        busy={bible.downloading}
        busyLabel="Descargando..."
        onPress={bible.handleDescargarBiblia}
        testID="download-bible"
        style={styles.button}
      />
    </Card>
  );
}

/**
 * `bar` and `fill` share height 6 and radius 3 so the fill covers the track exactly; `overflow:
 * 'hidden'` clips it to the rounded ends.
 */
const styles = StyleSheet.create({
  bar: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: Spacing.md },
  fill: { height: 6, borderRadius: 3 },
  button: { marginTop: Spacing.md },
});
