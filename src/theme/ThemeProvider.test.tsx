// The look's provider: loading, storing and the order of quick changes.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FIRST_RETRY_PAUSE_MS } from '../data/latestWriter';
import { memoryStore } from '../testing/doubles';
import { DarkGradients, getGradients, Gradients, SepiaGradients } from './gradients';
import { toThemeMode, type ThemeMode } from './modes';
import { contrastRatio, contrastRoles, darkColors, getLookColors, lightColors, sepiaColors } from './palettes';
import { ThemeProvider, useAccountCopySettings, useAppTheme } from './ThemeProvider';
import { accountCopyEntry, THEME_STORAGE_KEY } from './themeSettings';

/**
 * One component for the whole suite, since a fresh component identity on rerender would make React
 * remount the provider and lose the settings it holds.
 */
const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

/**
 * The empty async act flushes promise callbacks but waits on no timer, so it is enough only when
 * the store answers without a delay. Tests that set `readDelayMs`, or that look at the first
 * drawing, call `renderHook` themselves.
 */
async function renderTheme() {
  const hook = renderHook(() => useAppTheme(), { wrapper });
  // Let the stored settings arrive.
  await act(async () => {});
  return hook;
}

/**
 * Reads the memory store directly, so it shows what was really written rather than what the
 * provider holds. Nothing written and an empty text both come back as undefined.
 */
function stored() {
  const text = memoryStore.data.get(THEME_STORAGE_KEY);
  return text ? JSON.parse(text) : undefined;
}

describe('ThemeProvider load', () => {
  // Each field falls back on its own: a missing or wrong-typed one takes its default (oscuro, size
  // 1), while a number outside 0 to 3 is clamped, so 9 gives 3 and -4 gives 0.
  it.each([
    ['nothing stored', undefined, 'oscuro', 1],
    ['only modo', '{"modo":"sepia"}', 'sepia', 1],
    ['only escalaIndex', '{"escalaIndex":3}', 'oscuro', 3],
    ['both', '{"modo":"claro","escalaIndex":0}', 'claro', 0],
    ['unparsable text', '{modo: claro', 'oscuro', 1],
    ['not an object', '[1,2]', 'oscuro', 1],
    ['empty text', '', 'oscuro', 1],
    ['wrong-typed fields', '{"modo":7,"escalaIndex":"2"}', 'oscuro', 1],
    ['index out of range', '{"escalaIndex":9}', 'oscuro', 3],
    ['negative index', '{"escalaIndex":-4}', 'oscuro', 0],
  ])('%s', async (_name, text, modo, escalaIndex) => {
    // Compared with undefined rather than tested for truth, so that the empty-text row really is
    // stored.
    if (text !== undefined) memoryStore.data.set(THEME_STORAGE_KEY, text);
    const { result } = await renderTheme();
    expect(result.current.modo).toBe(modo);
    expect(result.current.escalaIndex).toBe(escalaIndex);
    expect(result.current.fontScale).toBe([0.88, 1, 1.15, 1.32][escalaIndex]);
  });

  it.each([
    ['nothing stored', undefined],
    ['the defaults stored', '{"modo":"oscuro","escalaIndex":1}'],
  ])('%s: the look drawn first stays as it is, nothing is drawn again', async (_name, text) => {
    if (text !== undefined) memoryStore.data.set(THEME_STORAGE_KEY, text);
    const { result } = renderHook(() => useAppTheme(), { wrapper });
    const first = result.current;
    await act(async () => {});
    // Identity, not equality. The provider returns early when the loaded look matches the drawn
    // one, and `settingsLoaded` turning true is no dependency of the memoised theme value, so the
    // same object stays.
    expect(result.current).toBe(first);
  });

  it('keeps the defaults when the store fails to read', async () => {
    // The provider swallows the rejected read and leaves the default settings untouched.
    memoryStore.failReads = true;
    const { result } = await renderTheme();
    expect(result.current.modo).toBe('oscuro');
    expect(result.current.colors).toBe(darkColors);
    expect(result.current.fontScale).toBe(1);
  });

  it('lets a choice made before the stored settings arrive win', async () => {
    memoryStore.data.set(THEME_STORAGE_KEY, '{"modo":"sepia","escalaIndex":0}');
    // The read takes 20 ms and the test waits 40, so the stored sepia arrives after claro was
    // chosen.
    memoryStore.readDelayMs = 20;
    const { result } = renderHook(() => useAppTheme(), { wrapper });
    act(() => result.current.setModo('claro'));
    await act(() => new Promise((r) => setTimeout(r, 40)));
    expect(result.current.modo).toBe('claro');
    // The size is 1, not the stored 0: a choice writes the whole settings object, here built on
    // the defaults, and the late look is then dropped as a whole instead of being merged field by
    // field.
    expect(stored()).toEqual({ modo: 'claro', escalaIndex: 1, masContraste: false });
  });
});

describe('ThemeProvider operations', () => {
  it('raises and lowers the text size within the four sizes, writing every time', async () => {
    memoryStore.data.set(THEME_STORAGE_KEY, '{"escalaIndex":2}');
    const { result } = await renderTheme();
    // Each write lands before the next tap: the store answers on a later turn.
    await act(async () => result.current.aumentarFuente());
    expect(result.current.escalaIndex).toBe(3);
    // Empties the write log, so that the check below sees only the tap made at the largest size.
    memoryStore.writes.length = 0;
    await act(async () => result.current.aumentarFuente());
    expect(result.current.escalaIndex).toBe(3);
    // Index 3 + 1 is clamped back to 3 and still written. The comparison is on the exact text, so
    // the order of the keys counts too.
    expect(memoryStore.writes).toEqual([[THEME_STORAGE_KEY, '{"modo":"oscuro","escalaIndex":3,"masContraste":false}']]);
    // Four taps with no drawing between them: 3, 2, 1, 0, then 0 again by the clamp. This works
    // because each operation starts from the `current` ref; starting from the last drawn settings,
    // all four would compute 2.
    await act(async () => {
      result.current.disminuirFuente();
      result.current.disminuirFuente();
      result.current.disminuirFuente();
      result.current.disminuirFuente();
    });
    expect(result.current.escalaIndex).toBe(0);
    expect(result.current.fontScale).toBe(0.88);
    expect(stored()).toEqual({ modo: 'oscuro', escalaIndex: 0, masContraste: false });
  });

  it.each([
    ['claro', lightColors, Gradients],
    ['oscuro', darkColors, DarkGradients],
    ['sepia', sepiaColors, SepiaGradients],
    ['rosado', lightColors, Gradients],
  ])('setModo(%p) gives its palette and gradients and is stored as given', async (modo, palette, gradients) => {
    const { result } = await renderTheme();
    // A caller outside the typed code (an old build, a damaged setting) may pass any text.
    act(() => result.current.setModo(modo as ThemeMode));
    expect(result.current.colors).toBe(palette);
    // The provider picks its gradients from the raw setting, this call from the normalised mode.
    // For "rosado" both have to end at the light set.
    expect(getGradients(result.current.modo)).toBe(gradients);
    expect(result.current.gradients).toBe(gradients);
    expect(result.current.modo).toBe(toThemeMode(modo));
    expect(result.current.isDark).toBe(modo === 'oscuro');
    // Only the value handed to screens is normalised; the stored text keeps "rosado" as it was
    // passed.
    expect(stored()).toEqual({ modo, escalaIndex: 1, masContraste: false });
  });

  // The new settings are put in force before the write is submitted, and nothing rolls them back
  // when it fails.
  it('keeps a new choice in force when the write fails', async () => {
    const { result } = await renderTheme();
    memoryStore.failWrites = true;
    act(() => result.current.setModo('sepia'));
    await act(async () => {});
    expect(result.current.modo).toBe('sepia');
  });

  it('the last of two quick size changes is the one stored, whichever write the store would finish first', async () => {
    const { result } = await renderTheme();
    // Held writes wait in `pending` until released, which lets the test decide the order in which
    // they land.
    memoryStore.holdWrites = true;
    act(() => result.current.aumentarFuente());
    act(() => result.current.aumentarFuente());
    expect(result.current.escalaIndex).toBe(3);
    // Finish the newest write first whenever two are waiting: an older one landing after it would win.
    while (memoryStore.pending.length > 0) {
      // The async act gives the writer a turn after each release to submit what it still has
      // waiting, so the loop ends only when both sizes have been dealt with.
      await act(async () => memoryStore.pending[memoryStore.pending.length - 1].release());
    }
    expect(stored()).toEqual({ modo: 'oscuro', escalaIndex: 3, masContraste: false });
  });

  it('a failed write is tried again, so the choice is stored once the store works', async () => {
    // Installed before the provider mounts, so the writer's retry pause runs on the fake clock.
    // The `finally` puts the real clock back, which later tests need for their own `setTimeout`
    // waits.
    jest.useFakeTimers();
    try {
      const { result } = await renderTheme();
      memoryStore.failWrites = true;
      act(() => result.current.setModo('sepia'));
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(stored()).toBeUndefined();
      memoryStore.failWrites = false;
      // Twice the first pause leaves room for the retry to fire and its write to land.
      await act(() => jest.advanceTimersByTimeAsync(FIRST_RETRY_PAUSE_MS * 2));
      expect(stored()).toEqual({ modo: 'sepia', escalaIndex: 1, masContraste: false });
    } finally {
      jest.useRealTimers();
    }
  });

  it('rebuilds the theme value only when the settings change', async () => {
    const { result, rerender } = await renderTheme();
    const before = result.current;
    rerender({});
    // The memo depends on the settings fields and on callbacks that keep their identity, so
    // drawing the provider again hands out the same object and consumers are not redrawn for it.
    expect(result.current).toBe(before);
  });

  it('raises an error outside its provider', () => {
    // React logs an error thrown while drawing; the mock keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAppTheme())).toThrow('useAppTheme debe usarse dentro de ThemeProvider');
  });
});

describe('palettes', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
    ['sepia', sepiaColors],
  ])('%s colours other than overlay are six-digit hex, so screens can append an alpha', (_n, palette) => {
    // Appending two digits to #RRGGBB gives a valid #RRGGBBAA, which a short hex or an rgba()
    // value would not. The pattern also insists on capital letters.
    for (const [name, value] of Object.entries(palette)) {
      if (name === 'overlay') expect(value).toMatch(/^rgba\(/);
      else expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });
});

it('waits for nothing: the first drawing uses the defaults', async () => {
  memoryStore.data.set(THEME_STORAGE_KEY, '{"modo":"claro"}');
  memoryStore.readDelayMs = 10;
  const { result } = renderHook(() => useAppTheme(), { wrapper });
  // Checked with no wait after mounting: the read is still 10 ms away, so the defaults must
  // already be drawn.
  expect(result.current.modo).toBe('oscuro');
  await waitFor(() => expect(result.current.modo).toBe('claro'));
});

describe('look settings from a backup copy', () => {
  it.each([
    ['a sound look', { modo: 'sepia', escalaIndex: 2 }, 'sepia', 2],
    [
      'a look that also nests a stray field thousands of levels deep',
      { modo: 'claro', x: deepValue(20_000) },
      'claro',
      1,
    ],
    ['no look at all', null, 'oscuro', 1],
    ['a list', [1, 2], 'oscuro', 1],
  ])('%s', async (_name, tema, modo, escalaIndex) => {
    const { result } = await renderTheme();
    // Only `modo` and `escalaIndex` are taken over, so the deep stray field never reaches the
    // `JSON.stringify` of the stored settings. Null and the list hold no look, and the current one
    // stays.
    act(() => result.current.restaurarAjustes(tema));
    expect(result.current.modo).toBe(modo);
    expect(result.current.escalaIndex).toBe(escalaIndex);
  });
});

/**
 * Builds from the inside out, so `deepValue(2)` gives { x: { x: 1 } }, with a loop because
 * recursion this deep could overflow the stack. It has to stay a function declaration: the table
 * above calls it before this line is reached, which hoisting allows.
 */
function deepValue(levels: number): unknown {
  let v: unknown = 1;
  for (let i = 0; i < levels; i += 1) v = { x: v };
  return v;
}

describe('the settings of the copy in her account', () => {
  const COPIA = {
    cuentas: { 'uid-ana': { activada: true, ultima: '2026-05-03T14:30:00.000Z', pendiente: true, ofrecida: false } },
    avisoVisto: true,
  };
  // Reads both contexts under one provider, so a test can change one and see whether the other
  // kept its identity.
  const useBoth = () => ({ theme: useAppTheme(), copy: useAccountCopySettings() });

  it('are read with the look, an unreadable entry reading as a switch off', async () => {
    memoryStore.data.set(
      THEME_STORAGE_KEY,
      JSON.stringify({ modo: 'claro', escalaIndex: 1, copiaCuenta: { ...COPIA, cuentas: { ...COPIA.cuentas, x: 5 } } }),
    );
    const { result } = renderHook(useBoth, { wrapper });
    expect(result.current.copy.settingsLoaded).toBe(false);
    await act(async () => {});
    expect(result.current.copy.settingsLoaded).toBe(true);
    // The entry `x: 5` is dropped while reading and the sound account beside it survives, so one
    // damaged entry does not cost the others.
    expect(result.current.copy.accountCopy).toEqual(COPIA);
    expect(accountCopyEntry(result.current.copy.accountCopy, 'x').activada).toBe(false);
  });

  it('change without drawing the look again, and are stored beside it', async () => {
    const { result } = renderHook(useBoth, { wrapper });
    // The load has to finish first. A copy setting changed before it would be replaced by any
    // stored one when the read arrives.
    await act(async () => {});
    const look = result.current.theme;
    act(() => result.current.copy.updateAccountCopy(() => COPIA));
    expect(result.current.theme).toBe(look);
    expect(stored()).toEqual({ modo: 'oscuro', escalaIndex: 1, masContraste: false, copiaCuenta: COPIA });
  });

  it('stay as they are when a backup copy brings its look, and when the look changes', async () => {
    memoryStore.data.set(THEME_STORAGE_KEY, JSON.stringify({ modo: 'claro', escalaIndex: 1, copiaCuenta: COPIA }));
    const { result } = renderHook(useBoth, { wrapper });
    await act(async () => {});
    // The backup brings an empty `cuentas` on purpose: were it taken over, the switch of this
    // phone's account would be lost.
    act(() => result.current.theme.restaurarAjustes({ modo: 'sepia', escalaIndex: 2, copiaCuenta: { cuentas: {} } }));
    await act(async () => result.current.theme.aumentarFuente());
    expect(result.current.copy.accountCopy).toEqual(COPIA);
    expect(stored()).toEqual({ modo: 'sepia', escalaIndex: 3, masContraste: false, copiaCuenta: COPIA });
  });

  it('survive a look chosen before the stored settings arrive', async () => {
    memoryStore.data.set(THEME_STORAGE_KEY, JSON.stringify({ modo: 'claro', escalaIndex: 1, copiaCuenta: COPIA }));
    memoryStore.readDelayMs = 20;
    // The store answers in the order it was asked: the read sees what was there before the look's write.
    memoryStore.holdWrites = true;
    const { result } = renderHook(useBoth, { wrapper });
    act(() => result.current.theme.setModo('sepia'));
    // Once the read lands, the provider adds the stored `copiaCuenta` to the chosen look and
    // submits a second write. The first one, still held, carries the look alone and would erase
    // the copy's settings if it were the last.
    await act(() => new Promise((r) => setTimeout(r, 40)));
    memoryStore.holdWrites = false;
    while (memoryStore.pending.length > 0) await act(async () => memoryStore.pending[0].release());
    expect(result.current.theme.modo).toBe('sepia');
    expect(result.current.copy.accountCopy).toEqual(COPIA);
    expect(stored()).toEqual({ modo: 'sepia', escalaIndex: 1, masContraste: false, copiaCuenta: COPIA });
  });
});

describe('"Más contraste"', () => {
  // Only a real boolean turns it on; a missing field or a text such as "sí" reads as off.
  it.each([
    ['nothing stored', undefined, false],
    ['stored by a version that did not know it', '{"modo":"claro","escalaIndex":2}', false],
    ['stored on', '{"modo":"claro","escalaIndex":2,"masContraste":true}', true],
    ['a value of the wrong kind', '{"modo":"claro","masContraste":"sí"}', false],
  ])('%s: reads as %p', async (_name, text, on) => {
    if (text !== undefined) memoryStore.data.set(THEME_STORAGE_KEY, text);
    const { result } = await renderTheme();
    expect(result.current.masContraste).toBe(on);
    expect(result.current.colors).toEqual(on ? getLookColors('claro', true).colors : result.current.colors);
  });

  it('is stored beside the look, and the look keeps it when it changes', async () => {
    const { result } = await renderTheme();
    act(() => result.current.setMasContraste(true));
    // Starts from the settings left by the line above, so the contrast switch travels along with
    // the new look.
    act(() => result.current.setModo('sepia'));
    await act(async () => {});
    expect(stored()).toEqual({ modo: 'sepia', escalaIndex: 1, masContraste: true });
    expect(result.current.colors.grisMedio).toBe(contrastRoles.sepia.colors.grisMedio);
    // The palette itself keeps its values.
    expect(sepiaColors.grisMedio).toBe('#8A7860');
    act(() => result.current.setMasContraste(false));
    // Switched off, the look hands back the palette object itself, not a copy with its values
    // restored.
    expect(result.current.colors).toBe(sepiaColors);
    expect(result.current.linea).toBe(sepiaColors.azulPastel);
  });

  it('draws numbers on a filled circle in white, or in what reads best with more contrast', async () => {
    const { result } = await renderTheme();
    expect(result.current.textOnFill(darkColors.azulDark)).toBe('#FFFFFF');
    act(() => result.current.setMasContraste(true));
    expect(contrastRatio(result.current.textOnFill(darkColors.azulDark), darkColors.azulDark)).toBeGreaterThanOrEqual(
      4.5,
    );
    // With more contrast on, the choice depends on the fill: white is still the better reading on
    // this one. The rgba() fill below gets white as well.
    expect(result.current.textOnFill(lightColors.azulDark)).toBe('#FFFFFF');
    expect(result.current.textOnFill('rgba(0,0,0,0.5)')).toBe('#FFFFFF');
  });
});

describe('the contrast roles reach their ratios in every look', () => {
  const LOOKS = [
    ['claro', lightColors],
    ['oscuro', darkColors],
    ['sepia', sepiaColors],
  ] as const;
  const TEXT_ROLES = ['grisMedio', 'grisOscuro', 'azulDark', 'azulMedio', 'verde', 'rojo'] as const;
  const GLYPH_ROLES = ['dorado', 'rosa'] as const;

  it.each(LOOKS)('%s', (modo, palette) => {
    const { colors, linea } = getLookColors(modo, true);
    // The grounds come from the plain palette, while the roles measured on them come from the look
    // with more contrast.
    const grounds = [palette.grisClaro, palette.blanco, palette.doradoClaro];
    // Gathers every shortfall instead of stopping at the first, so a failure lists each pair with
    // its ratio. The ratio is rounded only for display: 4.496 is reported, yet prints as 4.50.
    const short: string[] = [];
    for (const role of TEXT_ROLES) {
      for (const ground of grounds) {
        const r = contrastRatio(colors[role], ground);
        if (r < 4.5) short.push(`${role} on ${ground}: ${r.toFixed(2)}`);
      }
    }
    for (const role of GLYPH_ROLES) {
      for (const ground of grounds) {
        const r = contrastRatio(colors[role], ground);
        if (r < 3) short.push(`${role} on ${ground}: ${r.toFixed(2)}`);
      }
    }
    // Lines are held to 3, like the glyph roles, but only on these two grounds; `doradoClaro` is
    // not checked for them.
    for (const ground of [palette.grisClaro, palette.blanco]) {
      const r = contrastRatio(linea, ground);
      if (r < 3) short.push(`linea on ${ground}: ${r.toFixed(2)}`);
    }
    expect(short).toEqual([]);
  });

  it('the light look without it is the one the palettes give, below 4.5 for secondary text', () => {
    expect(getLookColors('claro', false).colors).toBe(lightColors);
    // Pins the plain palette's lower contrast, so darkening `grisMedio` to 4.5 or more there would
    // fail this test.
    expect(contrastRatio(lightColors.grisMedio, lightColors.blanco)).toBeLessThan(4.5);
  });
});
