// A list that grows with her data: virtualised (only the rows near the screen
// are drawn), with the cards' staggered fade kept for the first screenful. The
// rows drawn with the list's first drawing fade in after `fadeStep` ms times
// their position, at most `fadeCap`; a row drawn later (scrolled into reach,
// drawn again after scrolling away, or added while the list is shown) appears
// at once, so no card waits seconds behind the ones above it.
//
// Not exported from the components' index: the list engine stays out of the
// web app's first download, which only signed-in screens need.
import { createContext, useContext, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  FlatList,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FadeInView } from './FadeInView';

/** The longest wait of a card of the first screenful. */
export const FADE_CAP_MS = 200;

/**
 * How far the lists of her data draw ahead, in screens (the visible one and
 * three above and below), where FlatList's default is 21. Rows far from the
 * screen cost memory and make every later layout of the page slower (a sheet
 * opening over a profile of years lays out all the rows behind it), and ten
 * rows are drawn every 50 ms while she scrolls, far ahead of any finger.
 */
export const LIST_WINDOW_SCREENS = 7;

/** The rows drawn with the list's first drawing: enough for a phone's screen. */
export const FIRST_SCREENFUL_ROWS = 10;

/**
 * How many rows the first drawing needs to fill `area` points, from the least
 * height each row can have (by construction: its paddings and its controls'
 * tap size), with one more to spare: rows drawn at their least height still
 * reach the bottom of the screen, and nothing of the rows further down is
 * drawn before the screen is painted. At most all of them, and at least one
 * (a list's first drawing asks for one even when it has none).
 */
export function rowsToFill(leastHeights: readonly number[], area: number): number {
  let filled = 0;
  for (let i = 0; i < leastHeights.length; i++) {
    filled += Math.max(0, leastHeights[i]);
    if (filled >= area) return Math.min(i + 2, leastHeights.length);
  }
  return Math.max(1, leastHeights.length);
}

/**
 * The fade delay of a row drawn with the list's first drawing (the delay it
 * asks for, at most `cap`), or none (drawn at once) for a row beyond the first
 * screenful.
 */
export function firstScreenfulDelay(
  index: number,
  delay: number,
  cap: number = FADE_CAP_MS,
  rows: number = FIRST_SCREENFUL_ROWS,
): number | undefined {
  if (index >= rows) return undefined;
  return Math.min(delay, cap);
}

export interface FadingListProps<T> extends Omit<FlatListProps<T>, 'renderItem' | 'initialNumToRender'> {
  renderItem(info: ListRenderItemInfo<T>): ReactElement | null;
  /**
   * The delay between one card of the first screenful and the next, in ms; or
   * each row's own delay, for a list whose rows are pieces of a few cards.
   */
  fadeStep: number | ((item: T, index: number) => number);
  /** The longest delay (200 ms when not given). */
  fadeCap?: number;
  /** How many rows the first drawing holds (10 when not given): a phone's screenful. */
  initialRows?: number;
  /** The layout of each row's wrapper (the fade's view). */
  rowStyle?: StyleProp<ViewStyle>;
}

// Whether the list's first drawing is over: rows that mount after it appear at once.
const FirstDrawingOver = createContext<RefObject<boolean> | null>(null);

function FadeRow({
  index,
  delay: wanted,
  cap,
  rows,
  style,
  children,
}: {
  index: number;
  delay: number;
  cap: number;
  rows: number;
  style?: StyleProp<ViewStyle>;
  children: ReactElement | null;
}) {
  const over = useContext(FirstDrawingOver);
  // Decided when the row is first drawn: a redraw never turns a shown row into a fading one.
  const [delay] = useState(() => (over?.current ? undefined : firstScreenfulDelay(index, wanted, cap, rows)));
  if (delay === undefined) return style ? <View style={style}>{children}</View> : children;
  return (
    <FadeInView delay={delay} style={style}>
      {children}
    </FadeInView>
  );
}

export function FadingList<T>({
  renderItem,
  fadeStep,
  fadeCap = FADE_CAP_MS,
  initialRows = FIRST_SCREENFUL_ROWS,
  rowStyle,
  windowSize = LIST_WINDOW_SCREENS,
  ...list
}: FadingListProps<T>) {
  const over = useRef(false);
  useEffect(() => {
    over.current = true;
  }, []);
  return (
    <FirstDrawingOver.Provider value={over}>
      <FlatList<T>
        {...list}
        initialNumToRender={initialRows}
        windowSize={windowSize}
        renderItem={(info) => (
          <FadeRow
            index={info.index}
            delay={typeof fadeStep === 'number' ? info.index * fadeStep : fadeStep(info.item, info.index)}
            cap={fadeCap}
            rows={initialRows}
            style={rowStyle}
          >
            {renderItem(info)}
          </FadeRow>
        )}
      />
    </FirstDrawingOver.Provider>
  );
}
