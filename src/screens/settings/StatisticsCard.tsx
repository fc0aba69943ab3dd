// The settings' six small statistics cards, three per row, computed from the
// personal-data document at every display.
import { StyleSheet } from 'react-native';

import { AppText, Card, cellShare, Icon, useColumns } from '../../components';
import { Spacing } from '../../theme';
import { settingsStatistics } from './settingsRules';

export function StatisticsCard({ data }: { data: Parameters<typeof settingsStatistics>[0] }) {
  // Three a row, two at the text sizes that would squeeze their labels.
  const basis = cellShare(useColumns(3, 100, 72), 3);
  return (
    <Card delay={30} padding={0} shadow="none" style={styles.grid}>
      {settingsStatistics(data).map((s) => (
        <Card key={s.label} padding={Spacing.md} style={[styles.stat, { flexBasis: basis }]} shadow="soft">
          <Icon name={s.glyph} size={22} color={s.color} />
          <AppText size={18} weight="800" align="center" accessibilityLabel={`${s.label}: ${s.value}`}>
            {s.value}
          </AppText>
          <AppText size={11} color="grisMedio" align="center">
            {s.label}
          </AppText>
        </Card>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, backgroundColor: 'transparent' },
  stat: { flexGrow: 1, alignItems: 'center', gap: Spacing.xs },
});
