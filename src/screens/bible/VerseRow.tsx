// One verse of a chapter as a row: its number, its text, the saved mark, and
// the ground of its highlight, its selection or its being read aloud. A
// checkbox a screen reader can tick.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Icon } from '../../components';
import { MIN_TAP, Radius, Spacing, type Palette } from '../../theme';

export interface VerseRowProps {
  numero: number;
  texto: string;
  highlight: string | undefined;
  selected: boolean;
  saved: boolean;
  /** Being read aloud now. */
  reading: boolean;
  onToggle(numero: number): void;
  colors: Palette;
}

// A plain Pressable, not the animated PressableScale: a long chapter draws
// many of these and each should cost little.
export const VerseRow = memo(function VerseRow({
  numero,
  texto,
  highlight,
  selected,
  saved,
  reading,
  onToggle,
  colors,
}: VerseRowProps) {
  const background = selected ? `${colors.azulDark}22` : reading ? `${colors.dorado}33` : highlight;
  return (
    <Pressable
      onPress={() => onToggle(numero)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`Versículo ${numero}${saved ? ', guardado' : ''}: ${texto}`}
      testID={`versiculo-${numero}`}
      style={[
        styles.row,
        background ? { backgroundColor: background } : null,
        selected ? { borderColor: colors.azulDark } : reading ? { borderColor: colors.dorado } : styles.noBorder,
      ]}
    >
      <View style={styles.number}>
        <AppText size={11} weight="700" color={selected ? 'azulDark' : 'azulMedio'}>
          {numero}
        </AppText>
        {reading ? <Icon name="volume-high-outline" size={13} color="dorado" testID={`leyendo-${numero}`} /> : null}
      </View>
      <AppText size={16} lineHeight={25} style={styles.text}>
        {texto}
        {saved ? (
          <>
            {'  '}
            <Icon name="bookmark" size={13} color="dorado" />
          </>
        ) : null}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 6,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radius.sm,
    borderWidth: 1.5,
    marginBottom: Spacing.xxs,
    minHeight: MIN_TAP,
  },
  noBorder: { borderColor: 'transparent' },
  number: { width: 26, paddingTop: 5 },
  text: { flex: 1 },
});
