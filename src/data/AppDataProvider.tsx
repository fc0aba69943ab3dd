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
  cancelAllNotifications,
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

/** The members that do not change from one redraw to the next. */
type Operations = Omit<AppDataContextValue, 'loading' | 'data' | 'nuevaInsignia' | 'isFavorite'>;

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

  // Every operation runs the update path on the latest document, so none of
  // them depends on a redraw: the whole set is built once.
  const operations = useMemo<Operations>(
    () => ({
      limpiarNuevaInsignia: () => setNuevaInsignia(null),

      toggleFavorite: (id) => update((d) => ops.toggleFavorite(d, id)),
      markDevotionalRead: () => {
        const now = new Date();
        update((d) => ops.markDevotionalRead(d, now));
      },

      addPrayerRequest: (titulo, categoria, detalle) => {
        const now = new Date();
        update((d) => ops.addPrayerRequest(d, { titulo, categoria, detalle }, now));
      },
      toggleAnswered: (id) => {
        const now = new Date();
        update((d) => ops.toggleAnswered(d, id, now));
      },
      deletePrayerRequest: (id) => update((d) => ops.deletePrayerRequest(d, id)),

      updateVersiculoNotif: async (setting) => {
        update((d) => ops.setNotifVersiculo(d, setting));
        await quietly(() =>
          setting.activadas ? scheduleVerseNotifications(setting.hora, setting.minuto) : cancelVerseNotifications(),
        );
      },
      updateOracionNotif: async (setting) => {
        update((d) => ops.setNotifOracion(d, setting));
        await quietly(() =>
          setting.activadas ? scheduleDailyPrayerReminder(setting.hora, setting.minuto) : cancelDailyPrayerReminder(),
        );
      },

      setDayNote: (day, texto, color) => update((d) => ops.setDayNote(d, day, texto, color)),
      removeDayNote: (day) => update((d) => ops.removeDayNote(d, day)),
      setDayColor: (day, color) => update((d) => ops.setDayColor(d, day, color)),
      addDayEvent: (day, titulo, hora) => {
        const now = new Date();
        update((d) => ops.addDayEvent(d, day, { titulo, hora }, now));
      },
      deleteDayEvent: (day, eventId) => update((d) => ops.deleteDayEvent(d, day, eventId)),

      setVerseHighlight: (key, color) => update((d) => ops.setVerseHighlight(d, key, color)),
      setVerseHighlightsBatch: (keys, color, passage) => {
        const now = new Date();
        update((d) => ops.setVerseHighlightsBatch(d, keys, color, passage, now));
      },
      deleteHighlightEntry: (id) => update((d) => ops.deleteHighlightEntry(d, id)),
      saveBibleVerse: (id, libro, capitulo, versiculo, texto) => {
        const now = new Date();
        update((d) => ops.saveBibleVerse(d, { id, libro, capitulo, versiculo, texto }, now));
      },
      saveBibleVersesBatch: (items) => {
        const now = new Date();
        update((d) => ops.saveBibleVersesBatch(d, items, now));
      },
      removeSavedBibleVerse: (id) => update((d) => ops.removeSavedBibleVerse(d, id)),
      markChapterRead: (bookId, chapter) => update((d) => ops.markChapterRead(d, bookId, chapter)),
      addReadingTime: (seconds) => {
        // An amount that does not count neither changes nor writes the document.
        if (ops.isReadingTime(seconds)) update((d) => ops.addReadingTime(d, seconds));
      },
      setUltimaLecturaBiblia: (bookId, chapter) => update((d) => ops.setUltimaLecturaBiblia(d, bookId, chapter)),

      addChild: (nombre, avatarColor, avatarIcon, fechaNacimiento) => {
        const now = new Date();
        update((d) => ops.addChild(d, { nombre, avatarColor, avatarIcon, fechaNacimiento }, now));
        const hijos = latest.current.hijos;
        return hijos[hijos.length - 1].id;
      },
      updateChild: (id, changes) => update((d) => ops.updateChild(d, id, changes)),
      deleteChild: (id) => update((d) => ops.deleteChild(d, id)),

      resetearTodo: async () => {
        const doc = createDefaultAppData();
        latest.current = doc;
        setData(doc);
        // Before the stored document arrives, the reset stands in for every change so far.
        if (!loaded.current) beforeLoad.current = [() => createDefaultAppData()];
        // The defaults have both reminders off and no children: whatever was
        // planned for the old document must not keep ringing.
        await Promise.all([writer.current?.submit({ kind: 'remove' }), quietly(cancelAllNotifications)]);
      },
    }),
    [update],
  );

  const isFavorite = useCallback((id: string) => data.favoritos.includes(id), [data]);

  const value = useMemo<AppDataContextValue>(
    () => ({ loading, data, nuevaInsignia, isFavorite, ...operations }),
    [loading, data, nuevaInsignia, isFavorite, operations],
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
