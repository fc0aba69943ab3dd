// How many columns a grid of cards can hold at her text size: a larger text
// asks for wider cells, so a narrow phone at "Muy grande" lays its grid out in
// fewer columns rather than cutting the words in it.
import { useWindowDimensions } from 'react-native';

import { useAppTheme } from '../theme';

/**
 * The columns, from 1 to `most`, whose cells are each at least `cellWidth`
 * (a width at the normal text size, scaled like the text) wide in a row of the
 * window's width less `inset`.
 */
export function columnsFor(windowWidth: number, inset: number, cellWidth: number, fontScale: number, most: number) {
  const fit = Math.floor((windowWidth - inset) / (cellWidth * fontScale));
  return Math.max(1, Math.min(most, fit));
}

export function useColumns(most: number, cellWidth: number, inset = 32): number {
  const { width } = useWindowDimensions();
  const { fontScale } = useAppTheme();
  return columnsFor(width, inset, cellWidth, fontScale, most);
}

/** The width share of one cell of `columns`, leaving `gapShare` per cent between cells. */
export function cellShare(columns: number, gapShare: number): `${number}%` {
  return `${(100 - gapShare * (columns - 1)) / columns}%`;
}
