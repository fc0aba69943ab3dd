// The settings' about card: what Kalmira is, in a few paragraphs.
import { StyleSheet } from 'react-native';

import { AppText, Card } from '../../components';
import { Spacing } from '../../theme';
import { ACERCA_DE } from './aboutText';

/**
 * Each paragraph's key is its first 24 characters, so no two paragraphs of `ACERCA_DE` may begin
 * with the same 24, or React would meet duplicate keys and could mix them up.
 */
export function AboutCard() {
  return (
    <Card delay={230}>
      <AppText size={16} weight="700" heading={2}>
        Acerca de Kalmira
      </AppText>
      {ACERCA_DE.map((p) => (
        <AppText key={p.slice(0, 24)} size={14} lineHeight={21} color="grisMedio" style={styles.paragraph}>
          {p}
        </AppText>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  paragraph: { marginTop: Spacing.md },
});
