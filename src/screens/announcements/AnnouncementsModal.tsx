// The community's announcements: the live list, newest first, while the modal
// is open; reactions, and for administrators deletion and the composer. Every
// result written down as last seen is what clears the home screen's dot.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANUNCIOS_LAST_SEEN_KEY, type Announcement } from '../../cloud/announcementModel';
import { useAuth } from '../../cloud/AuthProvider';
import { listResultAction } from '../../cloud/listOrigin';
import { EmptyState, FloatingAddButton, FullScreenModal, ScreenHeader, useToast, IconButton } from '../../components';
import { confirmDialog } from '../../platform/dialogs';
import { keyValueStore } from '../../platform/keyValueStore';
import { Spacing, useAppTheme } from '../../theme';
import { FadingList } from '../../components/FadingList';
import { AnnouncementCard } from './AnnouncementCard';
import { lastSeenValue, nextReaction, ownReaction } from './announcementRules';
import { cloudAnnouncements, type AnnouncementsService } from './announcementsService';
import { ComposerModal, useComposerDraft } from './ComposerModal';

export { ANUNCIOS_LAST_SEEN_KEY };

/** A deletion the server had not confirmed when the connection went: it goes out when it is back. */
export const MSJ_BORRAR_EN_ESPERA = 'Sin conexión: se borra para todas cuando vuelva.';
export const MSJ_BORRAR_SIN_MAIL = 'Para borrar anuncios, confirmá tu mail: abrí el enlace que te mandamos.';

export interface AnnouncementsModalProps {
  visible: boolean;
  onClose(): void;
  /** Where the announcements come from; the cloud's by default. */
  service?: AnnouncementsService;
}

const announcementKey = (a: Announcement) => a.id;

export function AnnouncementsModal({ visible, onClose, service = cloudAnnouncements }: AnnouncementsModalProps) {
  const { perfil, esAdmin } = useAuth();
  const [lista, setLista] = useState<Announcement[]>([]);
  // Only until the first result after the modal was created: a later opening shows the previous list.
  const [loading, setLoading] = useState(true);
  // Nothing known yet and only the device's empty copy answered: offline, not "no announcements".
  const [offline, setOffline] = useState(false);
  // Whether a list from the server (or a copy with something in it) has been shown.
  const conocida = useRef(false);
  const [componiendo, setComponiendo] = useState(false);
  const draft = useComposerDraft();
  const listaRef = useRef(lista);
  listaRef.current = lista;
  const serviceRef = useRef(service);
  serviceRef.current = service;

  useEffect(() => {
    if (!visible) return;
    let alive = true;
    let stop: (() => void) | undefined;
    try {
      stop = serviceRef.current.subscribe(
        (nueva, origin) => {
          if (!alive) return;
          setLoading(false);
          const action = listResultAction(conocida.current, nueva, origin);
          if (action === 'keep') return;
          if (action === 'offline') {
            setOffline(true);
            return;
          }
          conocida.current = true;
          setOffline(false);
          setLista(nueva);
          const visto = lastSeenValue(nueva);
          if (visto !== null) keyValueStore.setItem(ANUNCIOS_LAST_SEEN_KEY, visto).catch(() => undefined);
        },
        () => {
          // A failed query keeps what was listed; nothing is reported.
          if (!alive) return;
          setLoading(false);
          if (!conocida.current) setOffline(true);
        },
      );
    } catch {
      // A query that cannot even start counts as a failed one.
      queueMicrotask(() => {
        if (!alive) return;
        setLoading(false);
        if (!conocida.current) setOffline(true);
      });
    }
    return () => {
      alive = false;
      stop?.();
    };
  }, [visible]);

  return (
    <FullScreenModal visible={visible} onClose={onClose} accessibilityLabel="Anuncios" testID="announcements-modal">
      <AnnouncementsBody
        lista={lista}
        listaRef={listaRef}
        loading={loading}
        offline={offline}
        esAdmin={esAdmin}
        componiendo={componiendo}
        uid={perfil?.uid}
        service={service}
        onClose={onClose}
        onComponer={() => setComponiendo(true)}
      />
      {esAdmin ? (
        <ComposerModal
          visible={componiendo}
          onClose={() => setComponiendo(false)}
          autor={perfil?.nombre || 'Administradora'}
          autorUid={perfil?.uid ?? ''}
          service={service}
          draft={draft}
        />
      ) : null}
    </FullScreenModal>
  );
}

interface BodyProps {
  lista: Announcement[];
  listaRef: { current: Announcement[] };
  loading: boolean;
  offline: boolean;
  esAdmin: boolean;
  /** While the composer is up its own button replaces the add button, which would float over the sheet. */
  componiendo: boolean;
  uid: string | undefined;
  service: AnnouncementsService;
  onClose(): void;
  onComponer(): void;
}

/** Inside the modal, so its toasts show in the modal's own bubble. */
function AnnouncementsBody({
  lista,
  listaRef,
  loading,
  offline,
  esAdmin,
  componiendo,
  uid,
  service,
  onClose,
  onComponer,
}: BodyProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { showToast } = useToast();
  const { emailVerificado } = useAuth();

  const handleReaccionar = useCallback(
    (anuncioId: string, emoji: string) => {
      if (!uid) return;
      // Decided from the last list the query delivered; the change shows when it reports again.
      const actual = ownReaction(
        listaRef.current.find((a) => a.id === anuncioId),
        uid,
      );
      service.react(anuncioId, uid, nextReaction(actual, emoji)).catch(() => {
        showToast('No se pudo reaccionar', 'alert-circle');
      });
    },
    [uid, service, listaRef, showToast],
  );

  const handleDelete = useCallback(
    async (anuncioId: string) => {
      const ok = await confirmDialog({
        title: 'Borrar anuncio',
        message: '¿Segura que querés borrar este anuncio para todas?',
        confirmLabel: 'Borrar',
        destructive: true,
      });
      if (!ok) return;
      // The database takes deletions only from a confirmed administrator: asking it would end in a failure
      // that blames the connection.
      if (!emailVerificado) {
        showToast(MSJ_BORRAR_SIN_MAIL, 'alert-circle');
        return;
      }
      try {
        const outcome = await service.remove(anuncioId);
        showToast(outcome === 'done' ? 'Anuncio borrado' : MSJ_BORRAR_EN_ESPERA, 'trash');
      } catch {
        showToast('No se pudo borrar', 'alert-circle');
      }
    },
    [service, showToast, emailVerificado],
  );

  return (
    <>
      <ScreenHeader
        title="Anuncios"
        subtitle="Novedades de la comunidad"
        settingsGap={false}
        right={
          <IconButton
            onPress={onClose}
            accessibilityLabel="Cerrar"
            style={styles.close}
            icon="close"
            size={26}
            color="onGradient"
          />
        }
      />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colors.azulDark}
          style={styles.spinner}
          accessibilityLabel="Cargando"
          testID="anuncios-cargando"
        />
      ) : offline ? (
        <EmptyState
          icon="cloud-offline-outline"
          title="No pudimos cargar los anuncios."
          message="Revisá tu conexión: se muestran en cuanto vuelva."
          testID="anuncios-sin-conexion"
        />
      ) : lista.length === 0 ? (
        <EmptyState icon="megaphone-outline" iconSize={44} title="Todavía no hay anuncios." testID="anuncios-vacio" />
      ) : (
        <FadingList
          data={lista}
          keyExtractor={announcementKey}
          fadeStep={40}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 110 }]}
          renderItem={({ item: a }) => (
            <AnnouncementCard
              anuncio={a}
              propia={uid ? ownReaction(a, uid) : undefined}
              esAdmin={esAdmin}
              onReaccionar={handleReaccionar}
              onBorrar={(id) => void handleDelete(id)}
            />
          )}
        />
      )}
      {esAdmin && !componiendo ? (
        <FloatingAddButton
          onPress={onComponer}
          accessibilityLabel="Nuevo anuncio"
          style={{ bottom: insets.bottom + 24 }}
          testID="anuncios-nuevo"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  close: { marginRight: -8 },
  spinner: { marginTop: 60 },
  list: { padding: Spacing.xl },
});
