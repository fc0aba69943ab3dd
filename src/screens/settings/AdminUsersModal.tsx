// The administrators' member directory: every registered mother's cloud
// profile, sorted by name and searchable by name or mail. Only what the user
// documents hold is shown; prayers and notes never leave each phone.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readDirectory, type DirectoryEntry, type DirectoryRead } from '../../cloud/directory';
import { listResultAction } from '../../cloud/listOrigin';
import { db } from '../../cloud/firebase';
import { AppText, Avatar, Card, FullScreenModal, Icon, PressableScale, ScreenHeader } from '../../components';
import { fs, MIN_TAP, Radius, Spacing, useAppTheme } from '../../theme';
import { FadingList } from '../../components/FadingList';
import { buscarEnDirectorio, directoryTotalText, ordenarDirectorio } from './directoryRules';

export interface AdminUsersModalProps {
  visible: boolean;
  onClose(): void;
  /** Reads every user's entry; the cloud's by default. */
  cargar?: () => Promise<DirectoryRead>;
}

const cargarDeLaNube = () => readDirectory(db);

const entryKey = (e: DirectoryEntry) => e.uid;
const NO_ENTRIES: readonly DirectoryEntry[] = [];

export function AdminUsersModal({ visible, onClose, cargar = cargarDeLaNube }: AdminUsersModalProps) {
  const { colors, fontScale } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [entradas, setEntradas] = useState<DirectoryEntry[]>([]);
  const [cargando, setCargando] = useState(true);
  const [busqueda, setBusqueda] = useState('');
  // Offline with nothing read before: the device's copy is empty for want of
  // a connection, which is not "nobody".
  const [sinConexion, setSinConexion] = useState(false);
  const conocida = useRef(false);
  const cargarRef = useRef(cargar);
  cargarRef.current = cargar;
  // Every opening starts a read: the spinner shows from that very drawing on.
  const [abierto, setAbierto] = useState(visible);
  if (visible !== abierto) {
    setAbierto(visible);
    if (visible) setCargando(true);
  }

  useEffect(() => {
    if (!visible) return;
    let alive = true;
    cargarRef
      .current()
      .then(({ entries: leidas, origin }) => {
        if (!alive) return;
        const action = listResultAction(conocida.current, leidas, origin);
        if (action === 'offline') setSinConexion(true);
        if (action !== 'show') return;
        conocida.current = true;
        setSinConexion(false);
        setEntradas(ordenarDirectorio(leidas));
      })
      .catch(() => {
        // A failed read leaves what was listed before.
      })
      .finally(() => {
        if (alive) setCargando(false);
      });
    return () => {
      alive = false;
    };
  }, [visible]);

  const visibles = useMemo(() => buscarEnDirectorio(entradas, busqueda), [entradas, busqueda]);

  return (
    <FullScreenModal
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Madres registradas"
      testID="admin-users-modal"
    >
      <ScreenHeader
        title="Madres registradas"
        subtitle={sinConexion ? 'Sin conexión' : directoryTotalText(entradas.length)}
        settingsGap={false}
        right={
          <PressableScale onPress={onClose} accessibilityLabel="Cerrar" accessibilityRole="button" style={styles.close}>
            <Icon name="close" size={26} color="#FFFFFF" />
          </PressableScale>
        }
      />
      <View style={[styles.search, { backgroundColor: colors.blanco }]}>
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
          <PressableScale
            onPress={() => setBusqueda('')}
            accessibilityLabel="Borrar búsqueda"
            accessibilityRole="button"
            style={styles.clear}
          >
            <Icon name="close-circle" size={20} color="grisMedio" />
          </PressableScale>
        ) : null}
      </View>
      {cargando ? (
        <ActivityIndicator size="large" color={colors.azulDark} style={styles.spinner} accessibilityLabel="Cargando" />
      ) : (
        <FadingList
          data={sinConexion ? NO_ENTRIES : visibles}
          keyExtractor={entryKey}
          fadeStep={20}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.xxxl }]}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            sinConexion ? (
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
            <Card style={styles.card} testID="directory-entry">
              <Avatar color={e.avatarColor} icon={e.avatarIcon} size={44} />
              <View style={styles.texts}>
                <AppText size={16} weight="700">
                  {e.nombre}
                </AppText>
                <AppText size={13} color="grisMedio">
                  {e.email}
                </AppText>
                {e.telefono ? (
                  <AppText size={13} color="grisMedio">
                    {e.telefono}
                  </AppText>
                ) : null}
              </View>
            </Card>
          )}
        />
      )}
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  close: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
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
  clear: { width: MIN_TAP, height: MIN_TAP, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 60 },
  list: { padding: Spacing.xl, gap: Spacing.md },
  empty: { marginTop: 40 },
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  texts: { flex: 1, gap: 2 },
});
