// Holds the personal-data document for the life of the app. Every change runs
// one update path: apply the operation to the latest document, award the
// badges newly reached, make the result current and ask for it to be stored.
//
// Screens read the part of the document they draw through `useAppData` (a
// selector), and reach the operations through `useAppDataOperations`, which
// never changes: a change then redraws only the screens whose part changed.
// `useAppDataContext` offers everything at once and redraws on every change.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { afterRedraw } from '../platform/afterRedraw';
import { keyValueStore } from '../platform/keyValueStore';
import { watchLeaving } from '../platform/leaving';
import {
  APP_DATA_STORAGE_KEY,
  createDefaultAppData,
  type AppData,
  type AvatarIcon,
  type ReminderSetting,
  type VerseKey,
} from './appData';
import { createAppDataStore, type AppDataStore, type Change } from './appDataStore';
import {
  createAppDataSource,
  useSelection,
  type AppDataSource,
  type AppDataState,
  type Equality,
} from './appDataSource';
import type { BadgeId } from './badges';
import type { DayKey } from './dayKeys';
import { loadReminders, type Reminders } from '../firstLoad/remindersLoader';
import * as ops from './operations';
import { removalOf, restoreRemoval, type Removal, type RemovalTarget } from './removals';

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
  /** The deletions answer what they took out, for "Deshacer" (`restaurarBorrado`); null when nothing was there. */
  deletePrayerRequest(id: string): Removal | null;

  updateVersiculoNotif(setting: ReminderSetting): Promise<void>;
  updateOracionNotif(setting: ReminderSetting): Promise<void>;

  setDayNote(day: DayKey, texto: string, color?: string): void;
  removeDayNote(day: DayKey): Removal | null;
  setDayColor(day: DayKey, color?: string): void;
  addDayEvent(day: DayKey, titulo: string, hora?: string): void;
  deleteDayEvent(day: DayKey, eventId: string): Removal | null;

  setVerseHighlight(key: VerseKey, color?: string): void;
  setVerseHighlightsBatch(keys: readonly VerseKey[], color?: string, passage?: ops.HighlightPassage): void;
  /** The colours of the verses taken away (no history entry, as a batch without colour). */
  removeVerseHighlights(keys: readonly VerseKey[]): Removal | null;
  deleteHighlightEntry(id: string): Removal | null;
  saveBibleVerse(id: VerseKey, libro: string, capitulo: number, versiculo: number, texto: string): void;
  saveBibleVersesBatch(items: readonly ops.BatchVerseToSave[]): void;
  removeSavedBibleVerse(id: string): Removal | null;
  markChapterRead(bookId: number, chapter: number): void;
  addReadingTime(seconds: number): void;
  setUltimaLecturaBiblia(bookId: number, chapter: number): void;

  addChild(nombre: string, avatarColor: string, avatarIcon: AvatarIcon, fechaNacimiento?: string): string;
  updateChild(id: string, changes: ops.ChildChanges): void;
  deleteChild(id: string): Removal | null;
  /**
   * Puts back what a deletion took out, where it stood, without writing over
   * what was done since; a child's important-date reminders are planned again.
   */
  restaurarBorrado(removal: Removal): void;

  resetearTodo(): Promise<void>;
  /**
   * Replaces the whole document with one read from a backup copy, through the
   * update path (so it is written like any change), then plans the reminders
   * anew from its settings. Rejects, having changed nothing (document or
   * reminders), when the document could not be replaced.
   */
  restaurarCopia(doc: AppData): Promise<void>;
}

/** The members that do not change from one redraw to the next. */
export type AppDataOperations = Omit<AppDataContextValue, 'loading' | 'data' | 'nuevaInsignia' | 'isFavorite'>;
type Operations = AppDataOperations;

/**
 * Runs a notification call to its end, once the reminders' code is there;
 * whatever it throws or rejects with (a failed download too) is dropped.
 */
async function quietly(
  reminders: () => Promise<Reminders>,
  call: (reminders: Reminders) => Promise<unknown> | unknown,
): Promise<void> {
  try {
    await call(await reminders());
  } catch {
    // Notification work never reaches the user as an error.
  }
}

const AppDataContext = createContext<AppDataContextValue | null>(null);

/** What never changes for the life of the provider: the state's source and the operations. */
interface StableParts {
  source: AppDataSource;
  operations: Operations;
}

const StablePartsContext = createContext<StableParts | null>(null);

// The stored document starts loading while the rest of the app is still being
// set up (where the store can read ahead); the store's first read takes it.
keyValueStore.readAhead?.(APP_DATA_STORAGE_KEY);

export interface AppDataProviderProps {
  children: ReactNode;
  /**
   * How the reminders' code is reached. The browser's root hands it in, so
   * that the code can travel in a later piece; the phone's is in the bundle.
   */
  reminders?: () => Promise<Reminders>;
}

export function AppDataProvider({ children, reminders = loadReminders }: AppDataProviderProps) {
  // The first loader handed in stays: the store and the operations are built once.
  const [load] = useState(() => reminders);
  const [source] = useState(() =>
    createAppDataSource({ data: createDefaultAppData(), loading: true, nuevaInsignia: null }),
  );
  const { data, loading, nuevaInsignia } = useSyncExternalStore(source.subscribe, source.get, source.get);

  // The store keeps the latest document, replaced synchronously by every
  // change, so several changes in one handler each see the one before.
  const storeRef = useRef<AppDataStore | null>(null);
  if (storeRef.current === null) {
    storeRef.current = createAppDataStore(
      keyValueStore,
      {
        onDocument: (doc) => source.set({ data: doc }),
        onCelebrate: (id) => source.set({ nuevaInsignia: id }),
        onFirstReadEnded: () => source.set({ loading: false }),
        onStoredDocument: (doc) => rearm(load, doc),
      },
      // A write waiting for the next frame starts at once when the app may be going away.
      { watchLeaving },
    );
  }
  const store = storeRef.current;

  useEffect(() => {
    store.start();
    // The reminders' code follows the first drawing even when nothing is to be
    // planned now: in the browser its planner also shows what falls due while
    // the app is open. There the code comes with the signed-in piece, whose
    // download the loader waits for.
    afterRedraw(() => void load().catch(() => undefined));
    return () => store.stop();
  }, [store, load]);

  // Every operation runs the update path on the latest document, so none of
  // them depends on a redraw: the whole set is built once.
  const operations = useMemo<Operations>(() => {
    const update = (change: Change) => store.update(change);
    // What the deletion takes is read from the latest document, just before it goes.
    const taking = (target: RemovalTarget, change: Change): Removal | null => {
      const removal = removalOf(store.latest, target);
      return update(change) ? removal : null;
    };
    return {
      limpiarNuevaInsignia: () => source.set({ nuevaInsignia: null }),

      toggleFavorite: (id) => update((d) => ops.toggleFavorite(d, id)),
      markDevotionalRead: () => {
        const now = new Date();
        update((d) => ops.markDevotionalRead(d, now));
      },

      addPrayerRequest: (titulo, categoria, detalle) => {
        const now = new Date();
        update((d, ids) => ops.addPrayerRequest(d, { titulo, categoria, detalle }, now, ids));
      },
      toggleAnswered: (id) => {
        const now = new Date();
        update((d) => ops.toggleAnswered(d, id, now));
      },
      deletePrayerRequest: (id) => taking({ kind: 'peticion', id }, (d) => ops.deletePrayerRequest(d, id)),

      updateVersiculoNotif: async (setting) => {
        update((d) => ops.setVerseReminderSetting(d, setting));
        // The setting is on its way to the store before the notification work starts.
        store.flushWrites();
        await quietly(load, (n) =>
          setting.activadas ? n.scheduleVerseNotifications(setting.hora, setting.minuto) : n.cancelVerseNotifications(),
        );
      },
      updateOracionNotif: async (setting) => {
        update((d) => ops.setPrayerReminderSetting(d, setting));
        store.flushWrites();
        await quietly(load, (n) =>
          setting.activadas
            ? n.scheduleDailyPrayerReminder(setting.hora, setting.minuto)
            : n.cancelDailyPrayerReminder(),
        );
      },

      setDayNote: (day, texto, color) => update((d) => ops.setDayNote(d, day, texto, color)),
      removeDayNote: (day) => taking({ kind: 'nota', day }, (d) => ops.removeDayNote(d, day)),
      setDayColor: (day, color) => update((d) => ops.setDayColor(d, day, color)),
      addDayEvent: (day, titulo, hora) => {
        const now = new Date();
        update((d, ids) => ops.addDayEvent(d, day, { titulo, hora }, now, ids));
      },
      deleteDayEvent: (day, eventId) =>
        taking({ kind: 'evento', day, id: eventId }, (d) => ops.deleteDayEvent(d, day, eventId)),

      setVerseHighlight: (key, color) => update((d) => ops.setVerseHighlight(d, key, color)),
      setVerseHighlightsBatch: (keys, color, passage) => {
        const now = new Date();
        update((d, ids) => ops.setVerseHighlightsBatch(d, keys, color, passage, now, ids));
      },
      removeVerseHighlights: (keys) => {
        const now = new Date();
        return taking({ kind: 'colores', keys }, (d, ids) =>
          ops.setVerseHighlightsBatch(d, keys, undefined, undefined, now, ids),
        );
      },
      deleteHighlightEntry: (id) => taking({ kind: 'subrayado', id }, (d) => ops.deleteHighlightEntry(d, id)),
      saveBibleVerse: (id, libro, capitulo, versiculo, texto) => {
        const now = new Date();
        update((d) => ops.saveBibleVerse(d, { id, libro, capitulo, versiculo, texto }, now));
      },
      saveBibleVersesBatch: (items) => {
        const now = new Date();
        update((d) => ops.saveBibleVersesBatch(d, items, now));
      },
      removeSavedBibleVerse: (id) => taking({ kind: 'versiculo', id }, (d) => ops.removeSavedBibleVerse(d, id)),
      markChapterRead: (bookId, chapter) => update((d) => ops.markChapterRead(d, bookId, chapter)),
      addReadingTime: (seconds) => {
        // An amount that does not count neither changes nor writes the document.
        if (ops.isReadingTime(seconds)) update((d) => ops.addReadingTime(d, seconds));
      },
      setUltimaLecturaBiblia: (bookId, chapter) => update((d) => ops.setUltimaLecturaBiblia(d, bookId, chapter)),

      addChild: (nombre, avatarColor, avatarIcon, fechaNacimiento) => {
        const now = new Date();
        update((d, ids) => ops.addChild(d, { nombre, avatarColor, avatarIcon, fechaNacimiento }, now, ids));
        const hijos = store.latest.hijos;
        return hijos[hijos.length - 1]?.id ?? '';
      },
      updateChild: (id, changes) => update((d) => ops.updateChild(d, id, changes)),
      deleteChild: (id) => taking({ kind: 'hijo', id }, (d) => ops.deleteChild(d, id)),
      restaurarBorrado: (removal) => {
        if (!update((d) => restoreRemoval(d, removal))) return;
        const back = removal.kind === 'hijo' ? store.latest.hijos.find((h) => h === removal.item) : undefined;
        // Its dates ring again (those still ahead), after the cancelling its deletion asked for.
        if (back) void quietly(load, (n) => n.scheduleImportantDateReminders([back]));
      },

      restaurarCopia: async (doc) => {
        if (!store.update(() => doc)) throw new Error('restaurarCopia');
        // What the old document had planned goes first, then what the copy says is on.
        await quietly(load, (n) => n.cancelAllNotifications());
        await Promise.all([rearmNow(load, doc), quietly(load, (n) => n.scheduleImportantDateReminders(doc.hijos))]);
      },

      resetearTodo: async () => {
        // The defaults have both reminders off and no children: whatever was
        // planned for the old document must not keep ringing.
        await Promise.all([store.reset(), quietly(load, (n) => n.cancelAllNotifications())]);
      },
    };
  }, [store, load, source]);

  const stable = useMemo<StableParts>(() => ({ source, operations }), [source, operations]);

  const isFavorite = useCallback((id: string) => data.favoritos.includes(id), [data]);

  const value = useMemo<AppDataContextValue>(
    () => ({ loading, data, nuevaInsignia, isFavorite, ...operations }),
    [loading, data, nuevaInsignia, isFavorite, operations],
  );

  return (
    <StablePartsContext.Provider value={stable}>
      <AppDataContext.Provider value={value}>{children}</AppDataContext.Provider>
    </StablePartsContext.Provider>
  );
}

/** Plans the reminders a document says are on; settles when both are planned. */
async function rearmNow(reminders: () => Promise<Reminders>, doc: AppData): Promise<void> {
  const { notifVersiculo, notifOracion } = doc;
  await Promise.all([
    notifVersiculo.activadas
      ? quietly(reminders, (n) => n.scheduleVerseNotifications(notifVersiculo.hora, notifVersiculo.minuto))
      : undefined,
    notifOracion.activadas
      ? quietly(reminders, (n) => n.scheduleDailyPrayerReminder(notifOracion.hora, notifOracion.minuto))
      : undefined,
  ]);
}

/** Re-arms, without waiting, the reminders a stored document says are on. */
function rearm(reminders: () => Promise<Reminders>, doc: AppData): void {
  void rearmNow(reminders, doc);
}

export function useAppDataContext(): AppDataContextValue {
  const ctx = useContext(AppDataContext);
  if (!ctx) throw new Error('useAppDataContext debe usarse dentro de AppDataProvider');
  return ctx;
}

function useStableParts(accessor: string): StableParts {
  const parts = useContext(StablePartsContext);
  if (!parts) throw new Error(`${accessor} debe usarse dentro de AppDataProvider`);
  return parts;
}

/**
 * The part of the document a component draws. It redraws when that part
 * changes (by `isEqual`, by default being another value: the operations keep
 * every field they do not touch), and not for changes elsewhere.
 */
export function useAppData<T>(select: (data: AppData) => T, isEqual?: Equality<T>): T {
  const { source } = useStableParts('useAppData');
  // The selector over the state is remade only with the one given.
  const selectState = useMemo(() => (state: AppDataState) => select(state.data), [select]);
  return useSelection(source, selectState, isEqual);
}

/** Whether the first read is still going on; redraws once, when it ends. */
export function useAppDataLoading(): boolean {
  const { source } = useStableParts('useAppDataLoading');
  return useSelection(source, selectLoading);
}

/** The badge waiting to be celebrated, if any. */
export function useNewBadge(): BadgeId | null {
  const { source } = useStableParts('useNewBadge');
  return useSelection(source, selectNewBadge);
}

/** Every operation on the document; the same object for the life of the provider, so it never redraws anything. */
export function useAppDataOperations(): AppDataOperations {
  return useStableParts('useAppDataOperations').operations;
}

const selectLoading = (s: AppDataState) => s.loading;
const selectNewBadge = (s: AppDataState) => s.nuevaInsignia;
