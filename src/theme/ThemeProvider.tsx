// The look she chose, held for the whole app: palette, gradients, text scale and the operations that change them.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { createLatestWriter, type LatestWriter } from '../data/latestWriter';
import { keyValueStore } from '../platform/keyValueStore';
import { getGradients, type GradientSet } from './gradients';
import { isDarkMode, toThemeMode, type ThemeMode } from './modes';
import { getLookColors, readableOn, type Palette } from './palettes';
import { gradientInk, type GradientInk } from './roles';
import { FONT_SCALES } from './scale';
import {
  clampIndex,
  DEFAULT_ACCOUNT_COPY,
  DEFAULT_THEME_SETTINGS,
  type AccountCopySettings,
  parseThemeSettings,
  layLookOver,
  THEME_STORAGE_KEY,
  type ThemeSettings,
} from './themeSettings';

export interface AppTheme {
  colors: Palette;
  /** The current look; a stored value that is none of the three reads as "claro". */
  modo: ThemeMode;
  /** True in the dark look: screens ask this, never which mode is on. */
  isDark: boolean;
  /** The current look's gradients. */
  gradients: GradientSet;
  fontScale: number;
  escalaIndex: number;
  /** "Más contraste" is on: `colors` and `linea` carry the look's contrast roles. */
  masContraste: boolean;
  /** The colour of thin lines: field, chip and switch edges. */
  linea: string;
  /** How text is drawn on the gradients: its colours, the veil behind it, its shadow. */
  ink: GradientInk;
  /**
   * The colour of a number or label drawn on a filled circle or chip of
   * colour `fill`: white, or with "Más contraste" whichever of white and
   * near-black reads better on it.
   */
  textOnFill(fill: string): string;
  setModo(modo: ThemeMode): void;
  setMasContraste(on: boolean): void;
  aumentarFuente(): void;
  /** Takes look settings as stored elsewhere (a backup copy), read like the stored ones. */
  restaurarAjustes(stored: unknown): void;
  disminuirFuente(): void;
}

/**
 * The copy in her account: its switch and last time per account, stored with
 * the look. A context of its own, so that its changes never redraw the views
 * that only follow the look.
 */
export interface AccountCopySettingsValue {
  accountCopy: AccountCopySettings;
  updateAccountCopy(change: (current: AccountCopySettings) => AccountCopySettings): void;
  /** The stored settings have been read (or found unreadable); changes wait for it. */
  settingsLoaded: boolean;
}

const ThemeContext = createContext<AppTheme | null>(null);
const AccountCopySettingsContext = createContext<AccountCopySettingsValue | null>(null);

const whiteOnFill = () => '#FFFFFF';

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [settings, setSettings] = useState<ThemeSettings>(DEFAULT_THEME_SETTINGS);
  const [settingsLoaded, setSettingsLoaded] = useState(false);
  const current = useRef(settings);
  // A choice made before the stored settings arrive wins over them.
  const changedBeforeLoad = useRef(false);
  // One write at a time, the newest last, retried after a failure: two quick
  // size changes can never land in reverse order and leave the older stored.
  const writer = useRef<LatestWriter | null>(null);
  if (writer.current === null) writer.current = createLatestWriter(keyValueStore, THEME_STORAGE_KEY);

  useEffect(() => {
    let alive = true;
    const settingsWriter = writer.current;
    keyValueStore
      .getItem(THEME_STORAGE_KEY)
      .then((text) => {
        if (!alive) return;
        const loaded = parseThemeSettings(text);
        if (changedBeforeLoad.current) {
          // A look chosen meanwhile wins; the copy's settings are only ever changed after the load.
          if (loaded.copiaCuenta) {
            const next = { ...current.current, copiaCuenta: loaded.copiaCuenta };
            current.current = next;
            setSettings(next);
            void writer.current?.submit({ kind: 'set', value: JSON.stringify(next) });
          }
          return;
        }
        // The same look as drawn (a first start, or the defaults stored):
        // no redraw of every themed view, which could land before the first paint.
        if (
          loaded.modo === current.current.modo &&
          loaded.escalaIndex === current.current.escalaIndex &&
          loaded.masContraste === current.current.masContraste &&
          !loaded.copiaCuenta
        ) {
          return;
        }
        current.current = loaded;
        setSettings(loaded);
      })
      .catch(() => undefined)
      .finally(() => {
        if (alive) setSettingsLoaded(true);
      });
    return () => {
      alive = false;
      settingsWriter?.dispose();
    };
  }, []);

  const store = useCallback((next: ThemeSettings) => {
    changedBeforeLoad.current = true;
    current.current = next;
    setSettings(next);
    void writer.current?.submit({ kind: 'set', value: JSON.stringify(next) });
  }, []);

  const setModo = useCallback((modo: ThemeMode) => store({ ...current.current, modo }), [store]);
  const setMasContraste = useCallback((on: boolean) => store({ ...current.current, masContraste: on }), [store]);
  const aumentarFuente = useCallback(
    () => store({ ...current.current, escalaIndex: clampIndex(current.current.escalaIndex + 1) }),
    [store],
  );
  const disminuirFuente = useCallback(
    () => store({ ...current.current, escalaIndex: clampIndex(current.current.escalaIndex - 1) }),
    [store],
  );

  // A copy's look changes only what it holds: a copy without look settings,
  // or without one of them, leaves the rest of the current look as it is.
  const restaurarAjustes = useCallback(
    (stored: unknown) => {
      const next = layLookOver(current.current, stored);
      if (next) store(next);
    },
    [store],
  );

  const updateAccountCopy = useCallback(
    (change: (c: AccountCopySettings) => AccountCopySettings) =>
      store({ ...current.current, copiaCuenta: change(current.current.copiaCuenta ?? DEFAULT_ACCOUNT_COPY) }),
    [store],
  );

  const value = useMemo<AppTheme>(() => {
    const look = getLookColors(settings.modo, settings.masContraste);
    return {
      colors: look.colors,
      linea: look.linea,
      ink: gradientInk(isDarkMode(toThemeMode(settings.modo)), settings.masContraste, look.colors),
      masContraste: settings.masContraste,
      textOnFill: settings.masContraste ? readableOn : whiteOnFill,
      modo: toThemeMode(settings.modo),
      isDark: isDarkMode(toThemeMode(settings.modo)),
      gradients: getGradients(settings.modo),
      fontScale: FONT_SCALES[settings.escalaIndex] ?? 1,
      escalaIndex: settings.escalaIndex,
      setModo,
      setMasContraste,
      aumentarFuente,
      restaurarAjustes,
      disminuirFuente,
    };
  }, [
    settings.modo,
    settings.escalaIndex,
    settings.masContraste,
    setModo,
    setMasContraste,
    aumentarFuente,
    disminuirFuente,
    restaurarAjustes,
  ]);

  const copyValue = useMemo<AccountCopySettingsValue>(
    () => ({ accountCopy: settings.copiaCuenta ?? DEFAULT_ACCOUNT_COPY, updateAccountCopy, settingsLoaded }),
    [settings.copiaCuenta, updateAccountCopy, settingsLoaded],
  );

  return (
    <ThemeContext.Provider value={value}>
      <AccountCopySettingsContext.Provider value={copyValue}>{children}</AccountCopySettingsContext.Provider>
    </ThemeContext.Provider>
  );
}

export function useAccountCopySettings(): AccountCopySettingsValue {
  const ctx = useContext(AccountCopySettingsContext);
  if (!ctx) throw new Error('useAccountCopySettings debe usarse dentro de ThemeProvider');
  return ctx;
}

export function useAppTheme(): AppTheme {
  const ctx = useContext(ThemeContext);
  if (!ctx) throw new Error('useAppTheme debe usarse dentro de ThemeProvider');
  return ctx;
}
