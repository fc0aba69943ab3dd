// A card's title row: the title (a level-two heading, except inside a button,
// which reads as one control), an optional subtitle, and something at the right.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../theme';
import { AppText } from './AppText';

export interface CardTitleProps {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  /** The title is part of a button's name: no heading of its own. */
  inButton?: boolean;
}

export function CardTitle({ title, subtitle, right, inButton = false }: CardTitleProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText size={16} weight="700" heading={inButton ? undefined : 2}>
          {title}
        </AppText>
        {subtitle ? (
          <AppText size={13} color="grisMedio" style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  texts: { flex: 1 },
  subtitle: { marginTop: Spacing.xxs },
});
