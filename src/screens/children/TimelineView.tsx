// A child's timeline, full screen: what was asked, answered, dedicated,
// reflected and promised, newest first.
import { useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, Card, EmptyState, FullScreenModal, Icon, SubHeader } from '../../components';
import { LIST_WINDOW_SCREENS } from '../../components/FadingList';
import type { ChildProfile } from '../../data/appData';
import { MIN_TAP, Spacing, useAppTheme } from '../../theme';
import { buildTimeline, TIMELINE_EMPTY_TEXT, timelineDate, timelineTint, type TimelineItem } from './timeline';

// An item's place and kind name it: a prayer's asking and its answer share the text.
const NO_ITEMS: readonly TimelineItem[] = [];

/**
 * The index alone keeps keys unique when two items share a tipo. A key therefore belongs to a
 * position, not to an entry: a new item at the front shifts the index of those below it.
 */
const timelineKey = (item: TimelineItem, index: number) => `${index}-${item.tipo}`;

export interface TimelineViewProps {
  visible: boolean;
  onClose(): void;
  child: ChildProfile;
}

/**
 * The parent owns visible; the header's back button and the modal's own closing both only call
 * onClose.
 */
export function TimelineView({ visible, onClose, child }: TimelineViewProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Gathered only while shown, so the profile opens without sorting years of
  // entries; while the view slides away it keeps what it showed.
  const shown = useRef<readonly TimelineItem[]>(NO_ITEMS);
  // Colors is a dependency because the items carry their colours, so a theme change rebuilds them.
  // While hidden, a changed child reruns this but gets the same array back, so the list sees no
  // new data; the next opening builds from the current child.
  const items = useMemo(() => (visible ? buildTimeline(child, colors) : shown.current), [visible, child, colors]);
  // Must stay after the memo: on the render where visible turns false, the memo still has to find
  // the previous render's list here. Before the first opening this is NO_ITEMS, and while hidden
  // the same array is written back, so the last list is held until the view opens again.
  shown.current = items;
  return (
    <FullScreenModal visible={visible} onClose={onClose} accessibilityLabel="Línea de tiempo" testID="timeline">
      <View style={[styles.bar, { backgroundColor: colors.blanco, paddingTop: insets.top + Spacing.sm }]}>
        <SubHeader
          title="Línea de tiempo"
          level={1}
          onBack={onClose}
          align="center"
          right={<View style={styles.balance} />}
        />
      </View>
      <FlatList
        data={items}
        keyExtractor={timelineKey}
        // A phone's screen holds five or six items.
        initialNumToRender={7}
        windowSize={LIST_WINDOW_SCREENS}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 40 }]}
        ListEmptyComponent={<EmptyState icon="time-outline" title={TIMELINE_EMPTY_TEXT} testID="timeline-vacia" />}
        renderItem={({ item }) => (
          <Card style={styles.item} padding={Spacing.md} testID="timeline-item">
            <View style={[styles.circle, { backgroundColor: timelineTint(item.color) }]}>
              <Icon name={item.icono} size={16} color={item.color} />
            </View>
            <View style={styles.texts}>
              <AppText size={11} weight="700" color="azulMedio" style={styles.tipo}>
                {item.tipo.toLocaleUpperCase('es')}
              </AppText>
              <AppText size={15} lineHeight={21}>
                {item.texto}
              </AppText>
              <AppText size={12} color="grisMedio">
                {timelineDate(item.fecha)}
              </AppText>
            </View>
          </Card>
        )}
      />
    </FullScreenModal>
  );
}

/**
 * The circle's radius is half its 32-point side. The texts column takes the width left beside it,
 * so long entries wrap there instead of pushing past the card.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.sm },
  balance: { width: MIN_TAP, marginRight: -10 },
  list: { padding: Spacing.lg, gap: 12 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  tipo: { letterSpacing: 0.6 },
});
