// The verse share card: its text, sizes, backgrounds and what sharing says.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { capture, doorModules, haptics, shares } from '../../testing/doubles';
import { settle } from '../../testing/settle';
import { INSTAGRAM_HANDLE } from '../../settings';
import { ThemeProvider } from '../../theme';
import { ToastProvider } from '../toast/ToastProvider';
import { SHARE_BACKGROUNDS, ShareVerseModal, type ShareVerseModalProps } from './ShareVerseModal';

/**
 * At 71 characters this falls in the card's largest text step, so tests that don't pass their own
 * `texto` draw at size 17.
 */
const JUAN_3_16 = 'Porque de tal manera amó Dios al mundo, que ha dado a su Hijo unigénito';

/**
 * The spread comes last so a test can replace any default, `visible` included. It returns an
 * element rather than rendering it, which lets a test pass a second version to `rerender` and keep
 * the same component instance.
 */
function sheet(props: Partial<ShareVerseModalProps> = {}) {
  return (
    <ThemeProvider>
      <ToastProvider>
        <ShareVerseModal
          visible
          onClose={props.onClose ?? jest.fn()}
          texto={JUAN_3_16}
          referencia="Juan 3:16"
          {...props}
        />
      </ToastProvider>
    </ThemeProvider>
  );
}

async function renderSheet(props: Partial<ShareVerseModalProps> = {}) {
  const view = render(sheet(props));
  await settle();
  return view;
}

/**
 * The components pass arrays of styles, so they are flattened before a single value such as
 * `fontSize` can be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const cardSource = () => screen.getByTestId('share-card-background').props.source;
/** The toast bubble, looked for inside the sheet's modal: one drawn beneath the modal is never seen. */
const toastInSheet = () => within(screen.UNSAFE_getByType(Modal)).getByTestId('toast');

/**
 * The button's handler discards its promise, so there is nothing to await from the press itself.
 * The async `act` lets the capture, the share and the toast run before it returns, unless a test
 * is holding the capture pending.
 */
async function pressShare() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('share-button'));
  });
}

/** A promise the test settles by hand, to hold the capture in flight. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously: `resolve` is assigned before
  // this function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Undoes the spies placed on the shared `doorModules`, so a rejection or a held capture set up
  // by one test can't reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the card', () => {
  it('shows the text between straight quotes, its reference as given and the community line', async () => {
    await renderSheet({ texto: 'Jehová es mi pastor; nada me faltará.', referencia: 'Salmo 23:1 (paráfrasis)' });
    expect(screen.getByText('Compartir versículo')).toBeTruthy();
    expect(screen.getByTestId('share-card-text')).toHaveTextContent('"Jehová es mi pastor; nada me faltará."', {
      exact: true,
    });
    expect(screen.getByText('Salmo 23:1 (paráfrasis)')).toBeTruthy();
    expect(screen.getByText(`@${INSTAGRAM_HANDLE}`)).toBeTruthy();
    expect(screen.getByText('Tovesca Kalmira')).toBeTruthy();
  });

  // The lengths sit on both sides of a step's limit, which is inclusive: 100 still gets 17 and 101
  // drops to 15. 401 is past the last step and falls through to the smallest size.
  it.each([
    [100, 17],
    [101, 15],
    [180, 15],
    [181, 13],
    [400, 11],
    [401, 9.5],
  ])('draws a text of %i characters at size %p', async (length, size) => {
    await renderSheet({ texto: 'x'.repeat(length) });
    // The quotation marks are not counted: 100 characters are drawn as 102 and still get 17. The
    // line height is 1.42 times the size, to two decimals: 17 gives 24.14 and 9.5 gives 13.49.
    expect(styleOf('share-card-text')).toMatchObject({ fontSize: size, lineHeight: Math.round(size * 142) / 100 });
  });

  it('writes the reader’s verses with small numbers, sized by the length of the numbered text', async () => {
    const versiculos = [
      { numero: 16, texto: 'Porque de tal manera amó Dios al mundo, que ha dado a su Hijo unigénito,' },
      { numero: 17, texto: 'Porque no envió Dios a su Hijo al mundo para condenar al mundo,' },
      { numero: 18, texto: 'El que en él cree, no es condenado; pero el que no cree, ya ha sido condenado,' },
    ];
    // Joined just as `cardRuns` writes verses: number, space, text, and two spaces between verses.
    // The same string can then serve as `texto` and as the expected card text.
    const numbered = versiculos.map((v) => `${v.numero} ${v.texto}`).join('  ');
    // Guards the sample itself: the whole must land in the 181 to 280 step, which draws at 13.
    // Each verse alone is under 100 characters and would give 17, so 13 shows that the joined text
    // is what gets measured.
    expect(numbered.length).toBeGreaterThan(180);
    expect(numbered.length).toBeLessThanOrEqual(280);
    await renderSheet({ texto: numbered, referencia: 'Juan 3:16-18', versiculos });

    expect(styleOf('share-card-text').fontSize).toBe(13);
    // The default normalizer collapses runs of spaces, which would hide a lost double space
    // between verses; the identity function keeps them.
    expect(screen.getByTestId('share-card-text')).toHaveTextContent(numbered, { exact: true, normalizer: (t) => t });
    const numbers = screen.getAllByTestId('share-card-verse-number');
    expect(numbers.map((n) => n.props.children)).toEqual(['16 ', '17 ', '18 ']);
    // 62 % of 13 is 8.06, above the minimum of 7, so the ratio decides here.
    for (const n of numbers) expect(StyleSheet.flatten(n.props.style).fontSize).toBe(8.06);
  });

  it('keeps verse numbers at 7 under small text', async () => {
    const versiculos = [
      { numero: 1, texto: 'a'.repeat(300) },
      { numero: 2, texto: 'b'.repeat(200) },
    ];
    // 506 characters in all, past the 400 step, so the text is 9.5. 62 % of that is 5.89, and the
    // minimum of 7 takes over.
    await renderSheet({ texto: `1 ${'a'.repeat(300)}  2 ${'b'.repeat(200)}`, versiculos });
    expect(styleOf('share-card-text').fontSize).toBe(9.5);
    for (const n of screen.getAllByTestId('share-card-verse-number')) {
      expect(StyleSheet.flatten(n.props.style).fontSize).toBe(7);
    }
  });

  it('has a fixed size that ignores the text scale', async () => {
    await renderSheet();
    expect(styleOf('share-card')).toMatchObject({ width: 270, height: 440, overflow: 'hidden' });
  });
});

describe('choosing a background', () => {
  it('starts on "Atardecer", and a tapped thumbnail changes the card at once', async () => {
    await renderSheet();
    expect(cardSource()).toBe(SHARE_BACKGROUNDS[0].source);
    expect(screen.getByTestId('share-thumb-atardecer').props.accessibilityState).toMatchObject({ checked: true });

    // The card's picture carries the chosen background's label too. "Noche" matches only its
    // thumbnail until it is chosen; afterwards the label would match twice and `getByLabelText`
    // would throw, hence the test IDs below.
    fireEvent.press(screen.getByLabelText('Noche'));
    expect(cardSource()).toBe(SHARE_BACKGROUNDS[2].source);
    expect(screen.getByTestId('share-thumb-noche').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('share-thumb-atardecer').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('offers all sixteen thumbnails with their labels, in order', async () => {
    await renderSheet();
    expect(screen.getByText('Elegí un fondo')).toBeTruthy();
    // `getByText` throws on no match and on several, so each label must be drawn exactly once. The
    // card picture's label is an accessibility label, not text, and doesn't count.
    for (const bg of SHARE_BACKGROUNDS) expect(screen.getByText(bg.label)).toBeTruthy();
  });

  it('keeps the choice while the sheet is only hidden; a new sheet starts on the first again', async () => {
    const view = await renderSheet();
    fireEvent.press(screen.getByLabelText('Violeta'));
    // `rerender` keeps the `ShareVerseModal` instance, and the chosen index is its state, so it
    // outlasts the sheet's content. The unmount below discards that state, and the next render
    // starts at index 0.
    view.rerender(sheet({ visible: false }));
    view.rerender(sheet({ visible: true }));
    expect(cardSource()).toBe(SHARE_BACKGROUNDS[15].source);

    view.unmount();
    await renderSheet({ texto: 'Otra selección del lector' });
    expect(cardSource()).toBe(SHARE_BACKGROUNDS[0].source);
  });
});

describe('sharing', () => {
  it('captures the card, then opens the share sheet for it as image/png, and says nothing on success', async () => {
    await renderSheet();
    await pressShare();
    expect(capture.calls).toBe(1);
    expect(shares.files).toEqual([
      {
        uri: capture.uri,
        opts: expect.objectContaining({ mimeType: 'image/png', dialogTitle: 'Compartir versículo' }),
      },
    ]);
    // One tap gives one tick, which comes from the shared press handler of `PressableScale`, not
    // from the sheet.
    expect(haptics.impacts).toBe(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByText('Compartir')).toBeTruthy();
  });

  it('captures the card view itself, not the sheet around it', async () => {
    // With no replacement given, the spy still calls the double, so the share runs its usual
    // course while the arguments are recorded.
    const spy = jest.spyOn(doorModules.captureView, 'captureViewAsPng');
    await renderSheet();
    await pressShare();
    // the double's signature takes no arguments; the door's real one takes the ref
    const [ref] = spy.mock.calls[0] as unknown as [{ current: { props?: { testID?: string } } | null }];
    expect(ref.current?.props?.testID).toBe('share-card');
  });

  it('ignores taps while the picture is being made', async () => {
    const pending = deferred<string>();
    const spy = jest.spyOn(doorModules.captureView, 'captureViewAsPng').mockImplementation(() => pending.promise);
    await renderSheet();

    // Returns with the handler still waiting on the capture, so the busy label and the disabled
    // button can be observed.
    await pressShare();
    expect(screen.getByText('Generando...')).toBeTruthy();
    expect(screen.getByTestId('share-button').props.accessibilityState).toMatchObject({ disabled: true });
    await pressShare();
    expect(spy).toHaveBeenCalledTimes(1);

    // Resolving inside `act` lets the rest of the handler run: the file is shared, then `finally`
    // restores the button.
    await act(async () => pending.resolve('file:///tmp/card.png'));
    expect(shares.files).toHaveLength(1);
    expect(shares.files[0].uri).toBe('file:///tmp/card.png');
    expect(screen.getByText('Compartir')).toBeTruthy();
  });

  it('ignores a second tap that lands before the busy state is drawn', async () => {
    const spy = jest.spyOn(doorModules.captureView, 'captureViewAsPng');
    await renderSheet();
    const button = screen.getByTestId('share-button');
    // Both presses share one `act`, so no render comes between them and the button is still
    // enabled for the second. Only `busyRef`, set synchronously by the first, can turn it away;
    // the `busy` state alone would be too late.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(shares.files).toHaveLength(1);
  });

  it.each([
    ['has no share sheet', () => (shares.available = false), 0],
    ['answers unavailable at the sheet', () => (shares.outcome = 'unavailable'), 1],
  ])('tells the person when the device %s', async (_what, breakIt, captures) => {
    // The last column is the number of captures expected: 0 when availability is refused
    // beforehand, 1 when the refusal comes from the share sheet, since the picture already exists
    // by then.
    breakIt();
    await renderSheet();
    await pressShare();
    expect(toastInSheet()).toHaveTextContent('Compartir no está disponible en este dispositivo', { exact: false });
    expect(screen.UNSAFE_getByProps({ name: 'alert-circle' })).toBeTruthy();
    expect(screen.getByText('Compartir')).toBeTruthy();
    // Without a share sheet no picture is made.
    expect(capture.calls).toBe(captures);
  });

  it.each([
    [
      'the availability test',
      () => {
        shares.availabilityFails = true;
      },
    ],
    [
      'the capture',
      () => {
        capture.fail = true;
      },
    ],
    [
      'the share sheet',
      () => {
        jest.spyOn(doorModules.share, 'shareFile').mockRejectedValueOnce(new Error('sheet crashed'));
      },
    ],
  ])('reports a failure of %s and can be tried again', async (_what, breakIt) => {
    breakIt();
    await renderSheet();
    await pressShare();
    expect(toastInSheet()).toHaveTextContent('No se pudo generar la imagen', { exact: false });
    expect(screen.UNSAFE_getByProps({ name: 'alert-circle' })).toBeTruthy();
    expect(screen.getByText('Compartir')).toBeTruthy();

    // The first two failures are standing flags and must be cleared before the retry; the share
    // sheet's rejection was for one call and is used up. Emptying the list makes the final count
    // that of the retry alone.
    capture.fail = false;
    shares.availabilityFails = false;
    shares.files.length = 0;
    await pressShare();
    // Reaching the share sheet again also shows that the busy flag was released after the failure;
    // otherwise the second press would be ignored.
    expect(shares.files).toHaveLength(1);
  });

  it('tells her the picture was saved when the browser downloads it instead of sharing', async () => {
    // A download also succeeds, but unlike a completed share it is announced, with the checkmark
    // icon instead of the alert one.
    shares.outcome = 'downloaded';
    await renderSheet();
    await pressShare();
    expect(toastInSheet()).toHaveTextContent('Guardamos la imagen en tus descargas', { exact: false });
    expect(screen.UNSAFE_getByProps({ name: 'checkmark-circle' })).toBeTruthy();
  });

  it.each([
    ['once shared', () => undefined],
    [
      'when the share sheet fails',
      () => {
        jest.spyOn(doorModules.share, 'shareFile').mockRejectedValueOnce(new Error('sheet crashed'));
      },
    ],
  ])('removes the captured picture %s', async (_when, breakIt) => {
    breakIt();
    await renderSheet();
    await pressShare();
    // Comparing the whole list requires exactly one release, of the captured file, whether the
    // share succeeded or was rejected.
    expect(capture.released).toEqual([capture.uri]);
  });

  it('stays open after sharing', async () => {
    const onClose = jest.fn();
    await renderSheet({ onClose });
    await pressShare();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Compartir versículo')).toBeTruthy();
  });
});

describe('closing', () => {
  it('closes from the close icon and the back action, but not from the dimmed area', async () => {
    const onClose = jest.fn();
    await renderSheet({ onClose });
    // `fireEvent.press` looks for a handler on the element and then up through its ancestors, so
    // this would also catch a close handler on a wrapper around the overlay.
    fireEvent.press(screen.getByTestId('share-overlay'));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // Calls the modal's back-action callback directly. The sheet is still mounted because
    // `onClose` is a mock and `visible` never changes, so the count goes from 1 to 2.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
