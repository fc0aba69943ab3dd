// One section card of a child's profile: its title, an add button, and its
// entries one row each, every row ending in a button that removes it. A
// section can hold hundreds of entries after years, so the card is drawn as
// pieces of the profile's virtualised list (its head, then one piece per row,
// the last one closing the card): only the rows near the screen are drawn.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, IconButton } from '../../components';
import { MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';

export interface SeccionListaProps<T extends { id: string }> {
  titulo: string;
  items: readonly T[];
  onAgregar(): void;
  /** What a screen reader says for the add button. */
  addLabel: string;
  /** Draws one entry (everything but its remove button). */
  render(item: T): ReactNode;
  onRemove(item: T): void;
  /** What a screen reader says for an entry's remove button. */
  removeLabel(item: T): string;
  /** The fade delay of the whole card. */
  delay: number;
  testID: string;
}

/** One piece of a list drawn as cards: its key, its fade delay and how it is drawn. */
export interface ListPiece {
  key: string;
  delay: number;
  /** The least height it is drawn at, whatever its text: how much of a screen it is sure to fill. */
  leastHeight: number;
  draw(): ReactNode;
}

// The space under each piece: a card's rows stand this far apart.
const ROW_SPACE = 10;
// From the styles below: the space above the card and its top, the add button.
const HEAD_LEAST = Spacing.lg + Spacing.lg + MIN_TAP + ROW_SPACE;
// The row's own padding and its remove button.
const ROW_LEAST = ROW_SPACE + 2 * Spacing.xs + MIN_TAP;
// One line of 14-point text.
const EMPTY_LEAST = ROW_SPACE + 14;

/** The pieces of one section card, top to bottom. */
export function sectionListPieces<T extends { id: string }>(props: SeccionListaProps<T>): ListPiece[] {
  const { items, delay, testID } = props;
  const head: ListPiece = {
    key: `${testID}-cabecera`,
    delay,
    leastHeight: HEAD_LEAST,
    draw: () => <SectionHeading {...props} />,
  };
  if (items.length === 0) {
    return [head, { key: `${testID}-vacia`, delay, leastHeight: EMPTY_LEAST, draw: () => <EmptySection /> }];
  }
  return [
    head,
    ...items.map((item, i) => ({
      key: `${testID}-${item.id}`,
      delay,
      leastHeight: ROW_LEAST,
      draw: () => <SectionRow {...props} item={item} last={i === items.length - 1} />,
    })),
  ];
}

function Piece({
  children,
  start,
  end,
  testID,
}: {
  children: ReactNode;
  start?: boolean;
  end?: boolean;
  testID?: string;
}) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.piece, start && styles.start, end && styles.end, { backgroundColor: colors.blanco }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

function SectionHeading<T extends { id: string }>({ titulo, onAgregar, addLabel, testID }: SeccionListaProps<T>) {
  return (
    <View style={styles.gapAbove} testID={testID}>
      <Piece start>
        <View style={styles.header}>
          <AppText size={16} weight="700" heading={2} style={styles.title}>
            {titulo}
          </AppText>
          <IconButton
            onPress={onAgregar}
            accessibilityLabel={addLabel}
            style={styles.add}
            icon="add-circle"
            size={24}
            color="azulDark"
          />
        </View>
      </Piece>
    </View>
  );
}

function EmptySection() {
  return (
    <Piece end>
      <AppText size={14} color="grisMedio" style={styles.empty}>
        Nada por acá todavía.
      </AppText>
    </Piece>
  );
}

function SectionRow<T extends { id: string }>({
  item,
  last,
  render,
  onRemove,
  removeLabel,
  testID,
}: SeccionListaProps<T> & { item: T; last: boolean }) {
  const { colors } = useAppTheme();
  return (
    <Piece end={last} testID={`${testID}-fila`}>
      <View style={[styles.row, { backgroundColor: colors.grisClaro }]}>
        <View style={styles.body}>{render(item)}</View>
        <IconButton
          feedback="dim"
          onPress={() => onRemove(item)}
          accessibilityLabel={removeLabel(item)}
          icon="close"
          size={18}
          color="grisMedio"
        />
      </View>
    </Piece>
  );
}

const styles = StyleSheet.create({
  gapAbove: { paddingTop: Spacing.lg },
  // The card's sides; its rows stand 10 apart.
  piece: { paddingHorizontal: Spacing.lg, paddingBottom: ROW_SPACE },
  // The card's top: the header stands a little above the first row.
  start: { paddingTop: Spacing.lg, borderTopLeftRadius: Radius.lg, borderTopRightRadius: Radius.lg },
  end: { paddingBottom: Spacing.lg, borderBottomLeftRadius: Radius.lg, borderBottomRightRadius: Radius.lg },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  add: { marginRight: -10 },
  empty: { fontStyle: 'italic' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.sm,
    paddingLeft: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  body: { flex: 1, paddingVertical: Spacing.sm },
});
