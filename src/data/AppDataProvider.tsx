// Holds the personal-data document for the life of the app. Every change runs
// one update path: apply the operation to the latest document, award the
// badges newly reached, make the result current and ask for it to be stored.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import {
  APP_DATA_STORAGE_KEY,
  createDefaultAppData,
  parseStoredAppData,
  type AppData,
  type AvatarIcon,
  type ReminderSetting,
  type VerseKey,
} from './appData';
import { awardBadges, type BadgeId } from './badges';
import type { DayKey } from './dayKeys';
import { createLatestWriter, type LatestWriter } from './latestWriter';
import {
  cancelDailyPrayerReminder,
  cancelVerseNotifications,
  scheduleDailyPrayerReminder,
  scheduleVerseNotifications,
} from './notifications';
import * as ops from './operations';

export interface AppDataContextValue {
  loading: boolean;
  data: AppData;
  nuevaInsignia: BadgeId | null;
  limpiarNuevaInsignia(): void;

  toggleFavorite(id: string): void;
  isFavorite(id: string): boolean;
  markDevotionalRead(): void;

  addPrayerRequest(titulo: string, categoria: string, detalle?: string): void;
  toggleAnswered(id: string): void;
  deletePrayerRequest(id: string): void;

  updateVersiculoNotif(setting: ReminderSetting): Promise<void>;
  updateOracionNotif(setting: ReminderSetting): Promise<void>;

  setDayNote(day: DayKey, texto: string, color?: string): void;
  removeDayNote(day: DayKey): void;
  setDayColor(day: DayKey, color?: string): void;
  addDayEvent(day: DayKey, titulo: string, hora?: string): void;
  deleteDayEvent(day: DayKey, eventId: string): void;

  setVerseHighlight(key: VerseKey, color?: string): void;
  setVerseHighlightsBatch(keys: readonly VerseKey[], color?: string, passage?: ops.HighlightPassage): void;
  deleteHighlightEntry(id: string): void;
  saveBibleVerse(id: VerseKey, libro: string, capitulo: number, versiculo: number, texto: string): void;
  saveBibleVersesBatch(items: readonly ops.BatchVerseToSave[]): void;
  removeSavedBibleVerse(id: string): void;
  markChapterRead(bookId: number, chapter: number): void;
  addReadingTime(seconds: number): void;
  setUltimaLecturaBiblia(bookId: number, chapter: number): void;

  addChild(nombre: string, avatarColor: string, avatarIcon: AvatarIcon, fechaNacimiento?: string): string;
  updateChild(id: string, changes: ops.ChildChanges): void;
  deleteChild(id: string): void;

  resetearTodo(): Promise<void>;
}

type Change = (doc: AppData) => AppData;

/** One step of the update path, without its effects: the new document and the badges it newly earned. */
function runChange(doc: AppData, change: Change): { doc: AppData; nuevas: BadgeId[] } {
  return awardBadges(change(doc));
}

/** Runs a notification call to its end; whatever it throws or rejects with is dropped. */
async function quietly(call: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await call();
  } catch {
    // Notification work never reaches the user as an error.
  }
}

const AppDataContext = createContext<AppDataContextValue | null>(null);

export function AppDataProvider({ children }: { children: ReactNode }) {
  const [data, setData] = useState<AppData>(createDefaultAppData);
  const [loading, setLoading] = useState(true);
  const [nuevaInsignia, setNuevaInsignia] = useState<BadgeId | null>(null);

  // The latest document, replaced synchronously by every change, so several
  // changes in one handler each see the one before.
  const latest = useRef<AppData>(data);
  const writer = useRef<LatestWriter | null>(null);
  if (writer.current === null) writer.current = createLatestWriter(keyValueStore, APP_DATA_STORAGE_KEY);
  // Changes made before the stored document arrives are kept and laid over it
  // once it does, and nothing is written until then, so they neither hide nor
  // overwrite what was stored.
  const loaded = useRef(false);
  const beforeLoad = useRef<Change[]>([]);

  const persist = useCallback((doc: AppData) => {
    void writer.current?.submit({ kind: 'set', value: JSON.stringify(doc) });
  }, []);

  const update = useCallback(
    (change: Change) => {
      const { doc, nuevas } = runChange(latest.current, change);
      latest.current = doc;
      setData(doc);
      if (nuevas.length > 0) setNuevaInsignia(nuevas[0]);
      if (loaded.current) persist(doc);
      else beforeLoad.current.push(change);
    },
    [persist],
  );

  useEffect(() => {
    let alive = true;
    const load = async () => {
      let stored: AppData | null = null;
      try {
        const parsed = parseStoredAppData(await keyValueStore.getItem(APP_DATA_STORAGE_KEY));
        if (parsed.found) stored = parsed.data;
      } catch {
        // An unreadable store leaves the defaults.
      }
      if (!alive) return;
      loaded.current = true;
      const early = beforeLoad.current;
      beforeLoad.current = [];
      if (stored) {
        let doc = stored;
        let celebrate: BadgeId | null = null;
        for (const change of early) {
          const step = runChange(doc, change);
          doc = step.doc;
          if (step.nuevas.length > 0) celebrate = step.nuevas[0];
        }
        latest.current = doc;
        setData(doc);
        if (early.length > 0) setNuevaInsignia(celebrate);
        rearm(stored);
      }
      if (early.length > 0) persist(latest.current);
      setLoading(false);
    };
    void load();
    return () => {
      alive = false;
    };
  }, [persist]);

  const limpiarNuevaInsignia = useCallback(() => setNuevaInsignia(null), []);

  const toggleFavorite = useCallback((id: string) => update((d) => ops.toggleFavorite(d, id)), [update]);
  const isFavorite = useCallback((id: string) => data.favoritos.includes(id), [data]);
  const markDevotionalRead = useCallback(() => {
    const now = new Date();
    update((d) => ops.markDevotionalRead(d, now));
  }, [update]);

  const addPrayerRequest = useCallback(
    (titulo: string, categoria: string, detalle?: string) => {
      const now = new Date();
      update((d) => ops.addPrayerRequest(d, { titulo, categoria, detalle }, now));
    },
    [update],
  );
  const toggleAnswered = useCallback(
    (id: string) => {
      const now = new Date();
      update((d) => ops.toggleAnswered(d, id, now));
    },
    [update],
  );
  const deletePrayerRequest = useCallback((id: string) => update((d) => ops.deletePrayerRequest(d, id)), [update]);

  const updateVersiculoNotif = useCallback(
    async (setting: ReminderSetting) => {
      update((d) => ops.setNotifVersiculo(d, setting));
      await quietly(() =>
        setting.activadas ? scheduleVerseNotifications(setting.hora, setting.minuto) : cancelVerseNotifications(),
      );
    },
    [update],
  );
  const updateOracionNotif = useCallback(
    async (setting: ReminderSetting) => {
      update((d) => ops.setNotifOracion(d, setting));
      await quietly(() =>
        setting.activadas ? scheduleDailyPrayerReminder(setting.hora, setting.minuto) : cancelDailyPrayerReminder(),
      );
    },
    [update],
  );

  const setDayNote = useCallback(
    (day: DayKey, texto: string, color?: string) => update((d) => ops.setDayNote(d, day, texto, color)),
    [update],
  );
  const removeDayNote = useCallback((day: DayKey) => update((d) => ops.removeDayNote(d, day)), [update]);
  const setDayColor = useCallback(
    (day: DayKey, color?: string) => update((d) => ops.setDayColor(d, day, color)),
    [update],
  );
  const addDayEvent = useCallback(
    (day: DayKey, titulo: string, hora?: string) => {
      const now = new Date();
      update((d) => ops.addDayEvent(d, day, { titulo, hora }, now));
    },
    [update],
  );
  const deleteDayEvent = useCallback(
    (day: DayKey, eventId: string) => update((d) => ops.deleteDayEvent(d, day, eventId)),
    [update],
  );

  const setVerseHighlight = useCallback(
    (key: VerseKey, color?: string) => update((d) => ops.setVerseHighlight(d, key, color)),
    [update],
  );
  const setVerseHighlightsBatch = useCallback(
    (keys: readonly VerseKey[], color?: string, passage?: ops.HighlightPassage) => {
      const now = new Date();
      update((d) => ops.setVerseHighlightsBatch(d, keys, color, passage, now));
    },
    [update],
  );
  const deleteHighlightEntry = useCallback((id: string) => update((d) => ops.deleteHighlightEntry(d, id)), [update]);
  const saveBibleVerse = useCallback(
    (id: VerseKey, libro: string, capitulo: number, versiculo: number, texto: string) => {
      const now = new Date();
      update((d) => ops.saveBibleVerse(d, { id, libro, capitulo, versiculo, texto }, now));
    },
    [update],
  );
  const saveBibleVersesBatch = useCallback(
    (items: readonly ops.BatchVerseToSave[]) => {
      const now = new Date();
      update((d) => ops.saveBibleVersesBatch(d, items, now));
    },
    [update],
  );
  const removeSavedBibleVerse = useCallback((id: string) => update((d) => ops.removeSavedBibleVerse(d, id)), [update]);
  const markChapterRead = useCallback(
    (bookId: number, chapter: number) => update((d) => ops.markChapterRead(d, bookId, chapter)),
    [update],
  );
  const addReadingTime = useCallback(
    (seconds: number) => {
      // An amount that does not count neither changes nor writes the document.
      if (ops.isReadingTime(seconds)) update((d) => ops.addReadingTime(d, seconds));
    },
    [update],
  );
  const setUltimaLecturaBiblia = useCallback(
    (bookId: number, chapter: number) => update((d) => ops.setUltimaLecturaBiblia(d, bookId, chapter)),
    [update],
  );

  const addChild = useCallback(
    (nombre: string, avatarColor: string, avatarIcon: AvatarIcon, fechaNacimiento?: string) => {
      const now = new Date();
      update((d) => ops.addChild(d, { nombre, avatarColor, avatarIcon, fechaNacimiento }, now));
      const hijos = latest.current.hijos;
      return hijos[hijos.length - 1].id;
    },
    [update],
  );
  const updateChild = useCallback(
    (id: string, changes: ops.ChildChanges) => update((d) => ops.updateChild(d, id, changes)),
    [update],
  );
  const deleteChild = useCallback((id: string) => update((d) => ops.deleteChild(d, id)), [update]);

  const resetearTodo = useCallback(async () => {
    const doc = createDefaultAppData();
    latest.current = doc;
    setData(doc);
    // Before the stored document arrives, the reset stands in for every change so far.
    if (!loaded.current) beforeLoad.current = [() => createDefaultAppData()];
    await writer.current?.submit({ kind: 'remove' });
  }, []);

  const value = useMemo<AppDataContextValue>(
    () => ({
      loading,
      data,
      nuevaInsignia,
      limpiarNuevaInsignia,
      toggleFavorite,
      isFavorite,
      markDevotionalRead,
      addPrayerRequest,
      toggleAnswered,
      deletePrayerRequest,
      updateVersiculoNotif,
      updateOracionNotif,
      setDayNote,
      removeDayNote,
      setDayColor,
      addDayEvent,
      deleteDayEvent,
      setVerseHighlight,
      setVerseHighlightsBatch,
      deleteHighlightEntry,
      saveBibleVerse,
      saveBibleVersesBatch,
      removeSavedBibleVerse,
      markChapterRead,
      addReadingTime,
      setUltimaLecturaBiblia,
      addChild,
      updateChild,
      deleteChild,
      resetearTodo,
    }),
    [
      loading,
      data,
      nuevaInsignia,
      limpiarNuevaInsignia,
      toggleFavorite,
      isFavorite,
      markDevotionalRead,
      addPrayerRequest,
      toggleAnswered,
      deletePrayerRequest,
      updateVersiculoNotif,
      updateOracionNotif,
      setDayNote,
      removeDayNote,
      setDayColor,
      addDayEvent,
      deleteDayEvent,
      setVerseHighlight,
      setVerseHighlightsBatch,
      deleteHighlightEntry,
      saveBibleVerse,
      saveBibleVersesBatch,
      removeSavedBibleVerse,
      markChapterRead,
      addReadingTime,
      setUltimaLecturaBiblia,
      addChild,
      updateChild,
      deleteChild,
      resetearTodo,
    ],
  );

  return <AppDataContext.Provider value={value}>{children}</AppDataContext.Provider>;
}

/** Re-arms, without waiting, the reminders a stored document says are on. */
function rearm(doc: AppData): void {
  const { notifVersiculo, notifOracion } = doc;
  if (notifVersiculo.activadas)
    void quietly(() => scheduleVerseNotifications(notifVersiculo.hora, notifVersiculo.minuto));
  if (notifOracion.activadas) void quietly(() => scheduleDailyPrayerReminder(notifOracion.hora, notifOracion.minuto));
}

export function useAppDataContext(): AppDataContextValue {
  const ctx = useContext(AppDataContext);
  if (!ctx) throw new Error('useAppDataContext debe usarse dentro de AppDataProvider');
  return ctx;
}
