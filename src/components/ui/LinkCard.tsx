// A card that opens something: the whole card is one button whose name is
// its title and subtitle, with a glyph at the right.
import { StyleSheet } from 'react-native';

import { MIN_TAP, Spacing } from '../../theme';
import { PressableScale } from '../PressableScale';
import { Card } from './Card';
import { CardTitle } from './CardTitle';
import { Icon, type IconName } from './Icon';

export interface LinkCardProps {
  title: string;
  subtitle: string;
  /** The glyph at the right (default "chevron-forward"). */
  icon?: IconName;
  onPress(): void;
  /** The card's fade-in delay, in milliseconds. */
  delay?: number;
  testID?: string;
}

export function LinkCard({ title, subtitle, icon = 'chevron-forward', onPress, delay, testID }: LinkCardProps) {
  return (
    <Card delay={delay} padding={0}>
      <PressableScale
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${title}. ${subtitle}`}
        testID={testID}
        style={styles.press}
      >
        <CardTitle title={title} subtitle={subtitle} right={<Icon name={icon} size={22} color="azulDark" />} inButton />
      </PressableScale>
    </Card>
  );
}

const styles = StyleSheet.create({
  press: { padding: Spacing.lg, minHeight: MIN_TAP },
});
