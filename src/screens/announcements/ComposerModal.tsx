// The administrators' composer: a title, a message and a text size, published
// to everyone, then the push to every other phone. What was typed stays when
// the sheet is closed, and when the whole list is, and is cleared only after a
// publication. Each composed text has one id, so no tap and no retry can
// publish it twice.
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_TITLE_MAX,
  TAMANOS_ANUNCIO,
  type AnnouncementSize,
} from '../../cloud/announcementModel';
import {
  AppText,
  BottomSheet,
  Button,
  type ChipOption,
  ChipRow,
  SheetHeader,
  TextField,
  useLastingToast,
} from '../../components';
import { useAuth } from '../../cloud/AuthProvider';
import { VerifyMailNotice } from '../../components/VerifyMailNotice';
import { Spacing } from '../../theme';
import { nuevoAnuncio, pushTitle } from './announcementRules';
import type { AnnouncementsService, PublishOutcome } from './announcementsService';

export const MSJ_PUBLICAR_FALLO = 'No se pudo publicar. Revisá tu conexión.';
/** Written on the phone while the server had not confirmed it: it goes out with the connection. */
export const MSJ_PUBLICAR_EN_ESPERA = 'Guardado en este celular. Se publica cuando vuelva la conexión.';

/**
 * What the composer holds between openings. The list owns it, so closing the
 * list keeps the text and a publication under way (its guard against a
 * second tap included).
 */
export interface ComposerDraft {
  titulo: string;
  setTitulo(titulo: string): void;
  cuerpo: string;
  setCuerpo(cuerpo: string): void;
  tamano: AnnouncementSize;
  busy: boolean;
  setTamano(tamano: AnnouncementSize): void;
  /**
   * Takes the publication for one tap: false while another runs (a second
   * tap lands before the busy state is drawn). Shows the busy state.
   */
  claim(): boolean;
  /** Ends the tap's publication. */
  release(): void;
  /** The id this text is published under, chosen once per composed text. */
  idFor(newId: () => string): string;
  /** After a publication: empty fields, the first size, and a new id for the next text. */
  clear(): void;
}

export function useComposerDraft(): ComposerDraft {
  const [titulo, setTitulo] = useState('');
  const [cuerpo, setCuerpo] = useState('');
  const [tamano, setTamano] = useState<AnnouncementSize>('normal');
  const [busy, setBusy] = useState(false);
  const id = useRef<string | null>(null);
  const publishing = useRef(false);
  return {
    titulo,
    setTitulo,
    cuerpo,
    setCuerpo,
    tamano,
    setTamano,
    busy,
    claim() {
      if (publishing.current) return false;
      publishing.current = true;
      setBusy(true);
      return true;
    },
    release() {
      publishing.current = false;
      setBusy(false);
    },
    idFor(newId) {
      id.current ??= newId();
      return id.current;
    },
    clear() {
      id.current = null;
      setTitulo('');
      setCuerpo('');
      setTamano('normal');
    },
  };
}

export interface ComposerModalProps {
  visible: boolean;
  onClose(): void;
  autor: string;
  autorUid: string;
  service: AnnouncementsService;
  draft: ComposerDraft;
}

const SIZE_OPTIONS: ChipOption<AnnouncementSize>[] = TAMANOS_ANUNCIO.map((t) => ({ value: t.key, label: t.label }));

export function ComposerModal({ visible, onClose, autor, autorUid, service, draft }: ComposerModalProps) {
  // Publishing may end after the list closed: its outcome is told wherever she is.
  const { showToast } = useLastingToast();
  const { emailVerificado } = useAuth();
  const { titulo, setTitulo, cuerpo, setCuerpo, tamano, setTamano, busy } = draft;

  const handlePublicar = async () => {
    const anuncio = nuevoAnuncio(titulo, cuerpo, tamano, autor, autorUid);
    if (!anuncio) {
      showToast('Completá título y mensaje', 'alert-circle');
      return;
    }
    if (!draft.claim()) return;
    const id = draft.idFor(service.newId);
    const push = () =>
      service.notifyOthers(anuncio.autorUid, pushTitle(anuncio.titulo), anuncio.cuerpo).catch(() => {
        // The announcement is out; a phone that misses the push still finds it in the list.
      });
    try {
      let outcome: PublishOutcome;
      try {
        outcome = await service.publish(id, anuncio);
      } catch {
        // Nothing was written: the same text keeps its id for the next try.
        showToast(MSJ_PUBLICAR_FALLO, 'alert-circle');
        return;
      }
      if (outcome.kind === 'published') {
        showToast('Anuncio publicado para todas', 'checkmark-circle');
        await push();
      } else {
        showToast(MSJ_PUBLICAR_EN_ESPERA, 'checkmark-circle');
        // The push follows once the server has it (while the app runs).
        outcome.lands.then(push, () => undefined);
      }
      draft.clear();
      onClose();
    } finally {
      draft.release();
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Nuevo anuncio" testID="composer">
      <SheetHeader title="Nuevo anuncio" onClose={onClose} />
      {emailVerificado ? (
        <ComposerFields {...{ titulo, setTitulo, cuerpo, setCuerpo, tamano, setTamano, busy, handlePublicar }} />
      ) : (
        // The database takes announcements only from a confirmed administrator.
        <VerifyMailNotice para="Para publicar anuncios" style={styles.notice} />
      )}
    </BottomSheet>
  );
}

interface ComposerFieldsProps {
  titulo: string;
  setTitulo(t: string): void;
  cuerpo: string;
  setCuerpo(t: string): void;
  tamano: AnnouncementSize;
  setTamano(t: AnnouncementSize): void;
  busy: boolean;
  handlePublicar(): Promise<void>;
}

function ComposerFields(props: ComposerFieldsProps) {
  const { titulo, setTitulo, cuerpo, setCuerpo, tamano, setTamano, busy, handlePublicar } = props;
  return (
    <>
      <TextField
        value={titulo}
        onChangeText={setTitulo}
        placeholder="Título"
        maxLength={ANNOUNCEMENT_TITLE_MAX}
        style={styles.field}
        testID="composer-titulo"
      />
      <TextField
        value={cuerpo}
        onChangeText={setCuerpo}
        placeholder="Escribí el mensaje..."
        accessibilityLabel="Mensaje"
        multiline
        maxLength={ANNOUNCEMENT_BODY_MAX}
        style={styles.field}
        inputStyle={styles.message}
        testID="composer-cuerpo"
      />
      <AppText variant="label" color="grisMedio" style={styles.label}>
        Tamaño de letra
      </AppText>
      <ChipRow<AnnouncementSize>
        options={SIZE_OPTIONS}
        selected={tamano}
        onSelect={setTamano}
        role="radio"
        accessibilityLabel="Tamaño de letra"
        testIDPrefix="composer-tamano"
        style={styles.sizes}
      />
      <Button
        label="Publicar para todas"
        busy={busy}
        busyLabel="Publicando..."
        onPress={() => void handlePublicar()}
        icon="send"
        testID="composer-publicar"
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  message: { minHeight: 120 },
  label: { marginTop: Spacing.xs, marginBottom: Spacing.sm },
  sizes: { flexWrap: 'wrap', marginBottom: Spacing.xl },
  notice: { marginBottom: Spacing.lg },
});
