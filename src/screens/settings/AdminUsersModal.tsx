// The administrators' member directory: every registered mother's cloud
// profile, sorted by name and searchable by name or mail. Only what the user
// documents hold is shown; prayers and notes never leave each phone.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cloudParts } from '../../cloud/cloudParts';
import type { DirectoryEntry, DirectoryRead } from '../../cloud/directory';
import { listResultAction } from '../../cloud/listOrigin';
import { AppText, Card, PersonRow, FullScreenModal, Icon, ScreenHeader, IconButton } from '../../components';
import { useAuth } from '../../cloud/AuthProvider';
import { VerifyMailNotice } from '../../components/VerifyMailNotice';
import { fs, MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { FadingList } from '../../components/FadingList';
import { DIRECTORY_FROM_COPY, searchDirectory, directoryTotalText, sortDirectory } from './directoryRules';

/**
 * Draws a full-screen directory that reads its entries at each opening and narrows them by a typed
 * search. An answer goes through listResultAction, which decides whether it replaces the list,
 * counts as offline or changes nothing; the list is sorted when stored and filtered when drawn.
 * The list, the search text and the memory of having shown a list outlive a closing as long as the
 * component stays mounted, so a reopening whose read fails still has the earlier entries. The
 * spinner covers the list during each read.
 */
export interface AdminUsersModalProps {
  visible: boolean;
  onClose(): void;
  /** Reads every user's entry; the cloud's by default. */
  cargar?: () => Promise<DirectoryRead>;
}

/**
 * The cloud parts are looked up when a read starts, not when the module loads, so a caller that
 * passes its own cargar never touches them.
 */
const loadFromCloud = () => {
  const { directory, database } = cloudParts();
  return directory.readDirectory(database.db);
};

const entryKey = (e: DirectoryEntry) => e.uid;
/**
 * One shared array, so the list gets the same reference at each offline drawing.
 */
const NO_ENTRIES: readonly DirectoryEntry[] = [];

export function AdminUsersModal({ visible, onClose, cargar = loadFromCloud }: AdminUsersModalProps) {
  const { colors, fontScale } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The database lists the users only to a confirmed administrator: without
  // it, the answer would read as "nobody" or as a lost connection.
  const { emailVerificado } = useAuth();
  const [entries, setEntries] = useState<DirectoryEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [busqueda, setBusqueda] = useState('');
  // Offline with nothing read before: the device's copy is empty for want of
  // a connection, which is not "nobody".
  const [offline, setOffline] = useState(false);
  // The list shown came from the device's copy, never confirmed by the
  // server: it may miss anyone, so it gives no total.
  const [desdeCopia, setDesdeCopia] = useState(false);
  const conocida = useRef(false);
  const cargarRef = useRef(cargar);
  cargarRef.current = cargar;
  // Every opening starts a read: the spinner shows from that very drawing on.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setLoading(true);
  }

  useEffect(() => {
    if (!visible || !emailVerificado) return;
    let alive = true;
    cargarRef
      .current()
      .then(({ entries: leidas, origin }) => {
        if (!alive) return;
        const action = listResultAction(conocida.current, leidas, origin);
        if (action === 'offline') setOffline(true);
        if (action !== 'show') return;
        conocida.current = true;
        setOffline(false);
        setDesdeCopia(origin.fromCache);
        setEntries(sortDirectory(leidas));
      })
      .catch(() => {
        // A failed read leaves what was listed before.
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [visible, emailVerificado]);

  const visibles = useMemo(() => searchDirectory(entries, busqueda), [entries, busqueda]);

  return (
    <FullScreenModal
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Madres registradas"
      testID="admin-users-modal"
    >
      <ScreenHeader
        title="Madres registradas"
        subtitle={
          !emailVerificado
            ? 'Mail sin confirmar'
            : offline
              ? 'Sin conexión'
              : desdeCopia
                ? DIRECTORY_FROM_COPY
                : directoryTotalText(entries.length)
        }
        settingsGap={false}
        right={
          <IconButton
            onPress={onClose}
            accessibilityLabel="Cerrar"
            accessibilityRole="button"
            style={styles.close}
            icon="close"
            size={26}
            color="onGradient"
          />
        }
      />
      {!emailVerificado ? (
        // Scrolls at the largest text on a small screen.
        <ScrollView contentContainerStyle={[styles.notice, { paddingBottom: insets.bottom + Spacing.xl }]}>
          <VerifyMailNotice para="Para ver a las madres registradas" />
        </ScrollView>
      ) : null}
      <View style={[styles.search, { backgroundColor: colors.blanco }, !emailVerificado && styles.gone]}>
        <Icon name="search" size={18} color="grisMedio" />
        <TextInput
          value={busqueda}
          onChangeText={setBusqueda}
          placeholder="Buscar por nombre..."
          placeholderTextColor={colors.grisMedio}
          accessibilityLabel="Buscar por nombre o mail"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.searchInput, { color: colors.grisOscuro, fontSize: fs(15, fontScale) }]}
        />
        {busqueda ? (
          <IconButton
            onPress={() => setBusqueda('')}
            accessibilityLabel="Borrar búsqueda"
            accessibilityRole="button"
            icon="close-circle"
            size={20}
            color="grisMedio"
          />
        ) : null}
      </View>
      {!emailVerificado ? null : loading ? (
        <ActivityIndicator size="large" color={colors.azulDark} style={styles.spinner} accessibilityLabel="Cargando" />
      ) : (
        <FadingList
          data={offline ? NO_ENTRIES : visibles}
          keyExtractor={entryKey}
          fadeStep={20}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.xxxl }]}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            offline ? (
              <AppText size={15} color="grisMedio" align="center" style={styles.empty} testID="directory-offline">
                No pudimos cargar la lista. Revisá tu conexión y volvé a abrirla.
              </AppText>
            ) : (
              <AppText size={15} color="grisMedio" align="center" style={styles.empty}>
                No encontramos a nadie con ese nombre.
              </AppText>
            )
          }
          renderItem={({ item: e }) => (
            <Card testID="directory-entry">
              <PersonRow
                nombre={e.nombre}
                email={e.email}
                telefono={e.telefono}
                avatarColor={e.avatarColor}
                avatarIcon={e.avatarIcon}
              />
            </Card>
          )}
        />
      )}
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  close: { marginRight: -10 },
  gone: { display: 'none' },
  notice: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.lg,
    paddingLeft: Spacing.lg,
    borderRadius: Radius.pill,
    minHeight: MIN_TAP + 4,
  },
  searchInput: { flex: 1, minHeight: MIN_TAP, paddingVertical: Spacing.sm },
  spinner: { marginTop: 60 },
  list: { padding: Spacing.xl, gap: Spacing.md },
  empty: { marginTop: 40 },
});
