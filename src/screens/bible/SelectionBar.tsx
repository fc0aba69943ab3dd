// The bar over the chosen verses: their count, reading aloud from the first of
// them, the four highlight colours and the remove control, "Guardar" and "Compartir".
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppText,
  Button,
  FadeInView,
  Icon,
  PressableScale,
  IconButton,
  ButtonRow,
  buttonRowGrow,
} from '../../components';
import { MIN_TAP, Radius, Shadow, Spacing, useAppTheme } from '../../theme';
import { highlightSwatches, selectionCountLine } from './readerRules';

/**
 * Draws a floating panel of actions for the current selection. It is told how many verses are
 * chosen but not which ones, so its callbacks carry no verse numbers and the parent applies each
 * action to the selection it holds. The swatches come from the active palette on each render.
 */
export interface SelectionBarProps {
  count: number;
  onClear(): void;
  /**
   * A string sets that colour; undefined, sent by the cross at the end of the row, removes the
   * highlight.
   */
  onHighlight(color: string | undefined): void;
  onSave(): void;
  onShare(): void;
  /** Reads the chapter aloud from `listenFrom`. */
  onListen(): void;
  /**
   * Used only for the spoken label, where undefined reads as verse 1. Playback is started by
   * `onListen`, which receives no verse.
   */
  listenFrom: number | undefined;
}

export function SelectionBar({
  count,
  onClear,
  onHighlight,
  onSave,
  onShare,
  onListen,
  listenFrom,
}: SelectionBarProps) {
  const { colors } = useAppTheme();
  // The bar is pinned to the bottom edge, so the safe-area inset is added to its margin. With an
  // inset of 34 it sits 34 higher and stays clear of the system's home indicator.
  const insets = useSafeAreaInsets();
  // The count is a polite live region, so Android's screen reader announces a new total without
  // interrupting. Each swatch sends its colour value, not its key: yellow is the same in both
  // palettes, while the other three follow the active one. Those values need the #RRGGBB form,
  // since `highlightBackground` draws nothing for another format.
  return (
    <FadeInView
      translateY={0}
      style={[styles.bar, Shadow.card, { backgroundColor: colors.blanco, marginBottom: Spacing.md + insets.bottom }]}
      testID="barra-seleccion"
    >
      <View style={styles.top}>
        <AppText size={14} weight="700" color="azulDark" style={buttonRowGrow} accessibilityLiveRegion="polite">
          {selectionCountLine(count)}
        </AppText>
        <IconButton
          onPress={onListen}
          accessibilityLabel={`Escuchar desde el versículo ${listenFrom ?? 1}`}
          testID="seleccion-escuchar"
          icon="volume-high-outline"
          size={24}
          color="azulMedio"
        />
        <IconButton
          onPress={onClear}
          accessibilityLabel="Quitar la selección"
          icon="close-circle"
          size={26}
          color="grisMedio"
        />
      </View>
      <View style={styles.swatches} accessibilityLabel="Colores de resaltado">
        {highlightSwatches(colors).map((s) => (
          <PressableScale
            key={s.key}
            onPress={() => onHighlight(s.color)}
            accessibilityLabel={`Resaltar en ${s.label.toLowerCase()}`}
            testID={`resaltar-${s.key}`}
            style={styles.round}
          >
            <View style={[styles.swatch, { backgroundColor: s.color }]} />
          </PressableScale>
        ))}
        <PressableScale
          onPress={() => onHighlight(undefined)}
          accessibilityLabel="Quitar resaltado"
          testID="resaltar-quitar"
          style={styles.round}
        >
          <View style={[styles.swatch, styles.remove, { borderColor: colors.grisMedio }]}>
            <Icon name="close" size={18} color="grisMedio" />
          </View>
        </PressableScale>
      </View>
      <ButtonRow>
        <Button label="Guardar" icon="bookmark-outline" variant="outlined" onPress={onSave} style={buttonRowGrow} />
        <Button label="Compartir" icon="share-social" color="azulMedio" onPress={onShare} style={buttonRowGrow} />
      </ButtonRow>
    </FadeInView>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so it covers the content beneath it;
 * `ChapterTextView` makes up for this with extra bottom padding. `round` sets the touch area from
 * `MIN_TAP`, independently of the 32-wide circle drawn inside it, so the circle can be resized
 * without changing how easy it is to hit.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: Spacing.md,
    right: Spacing.md,
    bottom: 0,
    borderRadius: Radius.lg,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  round: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  swatches: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  swatch: { width: 32, height: 32, borderRadius: Radius.pill },
  remove: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
