// The badge detail view: earned and not earned, over the overlay colour.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet } from 'react-native';

import { BADGES, type BadgeDef } from '../../data/badges';
import { memoryStore } from '../../testing/doubles';
import { lightColors, THEME_STORAGE_KEY, ThemeProvider } from '../../theme';
import { BadgeDetailModal } from './BadgeDetailModal';

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * The cast drops the undefined that `find` can return. The tests that draw a badge use this entry,
 * so the emoji, title and description written out below have to match it in the catalogue.
 */
const racha = BADGES.find((b) => b.id === 'racha_7') as BadgeDef;

/**
 * Stores the light theme before the first render, because the colours are compared with
 * `lightColors`. The returned `show` draws the same tree with another badge, so the modal stays
 * mounted and only its `badge` prop changes.
 */
async function renderDetail(badge: BadgeDef | null, ganada: boolean, onClose = jest.fn()) {
  memoryStore.data.set(THEME_STORAGE_KEY, JSON.stringify({ modo: 'claro' }));
  const tree = (b: BadgeDef | null) => (
    <ThemeProvider>
      <BadgeDetailModal badge={b} ganada={ganada} onClose={onClose} />
    </ThemeProvider>
  );
  const utils = render(tree(badge));
  // Gives promise work begun by the first render a turn to finish inside act, so that its state
  // updates land before a test looks at the tree.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...utils, onClose, show: (b: BadgeDef | null) => utils.rerender(tree(b)) };
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => jest.restoreAllMocks());

describe('BadgeDetailModal', () => {
  it('shows nothing without a badge', async () => {
    await renderDetail(null, false);
    expect(screen.queryByTestId('badge-detail-card')).toBeNull();
    // The Modal element is still in the tree without a badge: closing is a change of `visible`,
    // not a removal.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  // Each row holds the case name, `ganada`, the emoji opacity, the pill's label, its background
  // and its text colour.
  it.each<[string, boolean, number, string, string, string]>([
    ['earned', true, 1, 'Ganada', lightColors.verde, lightColors.blanco],
    ['not earned', false, 0.25, 'Todavía no ganada', lightColors.grisClaro, lightColors.grisMedio],
  ])('for a badge %s: emoji opacity, state pill and texts', async (_case, ganada, opacity, pill, pillBg, pillText) => {
    await renderDetail(racha, ganada);
    expect(StyleSheet.flatten(screen.getByTestId('badge-detail-emoji').props.style)).toMatchObject({
      opacity,
      fontSize: 60,
    });
    expect(screen.getByText('🔥')).toBeTruthy();
    expect(styleOf('7 días seguidos')).toMatchObject({
      color: lightColors.grisOscuro,
      fontSize: 18,
      fontWeight: '800',
    });
    expect(styleOf('Una semana completa orando y leyendo')).toMatchObject({
      color: lightColors.grisMedio,
      fontSize: 13,
      lineHeight: 19,
    });
    expect(styleOf(pill)).toMatchObject({ color: pillText, fontSize: 11, fontWeight: '700' });
    // Two steps up from the label lies the pill's View, which carries the background. Wrapping the
    // label in another element would make this climb end at the wrong node.
    expect(StyleSheet.flatten(screen.getByText(pill).parent?.parent?.props.style)).toMatchObject({
      backgroundColor: pillBg,
    });
    expect(screen.queryByText(ganada ? 'Todavía no ganada' : 'Ganada')).toBeNull();
  });

  it('is a transparent fading modal over the overlay colour', async () => {
    await renderDetail(racha, true);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'fade',
    });
    // Only host nodes have a string as type. Without that test a component and the host node it
    // draws could both match the same style, and the count of one would not hold.
    const dimmed = screen.UNSAFE_root.findAll(
      (n: Node) =>
        typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === lightColors.overlay,
    );
    expect(dimmed).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByTestId('badge-detail-card').props.style)).toMatchObject({
      backgroundColor: lightColors.blanco,
      maxWidth: 300,
    });
  });

  it('closes on a tap outside the card and on the system back action, but not on a tap on the card', async () => {
    const { onClose } = await renderDetail(racha, false);
    // A fired press looks for a handler on the node and then on its ancestors. The backdrop
    // Pressable is a sibling of the card, not an ancestor, so a press on the card's texts never
    // reaches it.
    fireEvent.press(screen.getByText('7 días seguidos'));
    fireEvent.press(screen.getByText('Todavía no ganada'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('badge-detail-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The system back action arrives as the Modal's request to close. The count goes from 1 to 2
    // because both ways out call the same callback.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('plays the card entrance at every opening', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    const { show } = await renderDetail(racha, true);
    // Keeps the second argument of each call, the configuration, and leaves out the animated
    // value. The order is that of the calls: the scale spring first, then the rotation spring.
    const entrance = () => ({
      springs: spring.mock.calls.map((c) => c[1]),
      timings: timing.mock.calls.map((c) => c[1]),
    });
    const expected = {
      springs: [
        expect.objectContaining({ toValue: 1, damping: 10, stiffness: 160 }),
        expect.objectContaining({ toValue: 0, damping: 7, stiffness: 120 }),
      ],
      timings: [expect.objectContaining({ toValue: 1, duration: 250 })],
    };
    expect(entrance()).toEqual(expected);

    // Closing unmounts the card. The spies are cleared after that and before the reopening, so the
    // second comparison sees just the calls of the new entrance, for the very same badge.
    show(null);
    spring.mockClear();
    timing.mockClear();
    show(racha);
    expect(entrance()).toEqual(expected);
  });
});
