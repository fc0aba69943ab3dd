// A child's "Motivos de oración" card: the text of why she prays for this
// child in this season, and its "Guardar".
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, Button, Card, TextField } from '../../components';
import { fs, Spacing, useAppTheme } from '../../theme';
import { CHILD_LIMITS, limitFor } from './childLimits';

/**
 * The motives card. Its text is its own, taken once when the view opens
 * (unsaved edits are lost on going back), so typing redraws only this card.
 */
export function PrayerReasonsCard({ inicial, onGuardar }: { inicial: string; onGuardar(motivos: string): void }) {
  const { fontScale } = useAppTheme();
  const [motivos, setMotivos] = useState(inicial);
  // Taken once, like the text: what the field opened with is never cut.
  const [motivosLimit] = useState(() => limitFor(CHILD_LIMITS.motivos, inicial));
  return (
    <Card>
      <AppText size={16} weight="700" heading={2} style={styles.title}>
        ❤️ Motivos de oración
      </AppText>
      <TextField
        value={motivos}
        onChangeText={setMotivos}
        multiline
        accessibilityLabel="Motivos de oración"
        placeholder="¿Por qué estás orando por él/ella en esta etapa?"
        maxLength={motivosLimit}
        // At least 70 high, and taller with larger text so the question is never cut.
        inputStyle={{ minHeight: fs(70, fontScale) }}
      />
      <Button label="Guardar" onPress={() => onGuardar(motivos)} size={13} style={styles.save} />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: Spacing.md },
  save: {
    alignSelf: 'flex-end',
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
});
