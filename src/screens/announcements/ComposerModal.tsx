// The administrators' composer: a title, a message and a text size, published
// to everyone, then the push to every other phone. What was typed stays when
// the sheet is closed and is cleared only after a publication.
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  ANUNCIO_CUERPO_MAX,
  ANUNCIO_TITULO_MAX,
  TAMANOS_ANUNCIO,
  type TamanoAnuncio,
} from '../../cloud/announcementModel';
import {
  AppText,
  BottomSheet,
  Button,
  type ChipOption,
  ChipRow,
  SheetHeader,
  TextField,
  useToast,
} from '../../components';
import { Spacing } from '../../theme';
import { nuevoAnuncio, pushTitle } from './announcementRules';
import type { AnnouncementsService } from './announcementsService';

export interface ComposerModalProps {
  visible: boolean;
  onClose(): void;
  autor: string;
  autorUid: string;
  service: AnnouncementsService;
}

const TAMANO_OPCIONES: ChipOption<TamanoAnuncio>[] = TAMANOS_ANUNCIO.map((t) => ({ value: t.key, label: t.label }));

export function ComposerModal({ visible, onClose, autor, autorUid, service }: ComposerModalProps) {
  const { showToast } = useToast();
  const [titulo, setTitulo] = useState('');
  const [cuerpo, setCuerpo] = useState('');
  const [tamano, setTamano] = useState<TamanoAnuncio>('normal');
  const [busy, setBusy] = useState(false);
  // A second tap lands before the busy state has been drawn.
  const publicando = useRef(false);

  const handlePublicar = async () => {
    if (publicando.current) return;
    const anuncio = nuevoAnuncio(titulo, cuerpo, tamano, autor, autorUid);
    if (!anuncio) {
      showToast('Completá título y mensaje', 'alert-circle');
      return;
    }
    publicando.current = true;
    setBusy(true);
    try {
      try {
        await service.publish(anuncio);
      } catch {
        showToast('No se pudo publicar. Revisá tu conexión.', 'alert-circle');
        return;
      }
      showToast('Anuncio publicado para todas', 'checkmark-circle');
      try {
        await service.notifyOthers(anuncio.autorUid, pushTitle(anuncio.titulo), anuncio.cuerpo);
      } catch {
        // The announcement is out; a phone that misses the push still finds it in the list.
      }
      setTitulo('');
      setCuerpo('');
      setTamano('normal');
      onClose();
    } finally {
      publicando.current = false;
      setBusy(false);
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Nuevo anuncio" testID="composer">
      <SheetHeader title="Nuevo anuncio" onClose={onClose} />
      <TextField
        value={titulo}
        onChangeText={setTitulo}
        placeholder="Título"
        maxLength={ANUNCIO_TITULO_MAX}
        style={styles.field}
        testID="composer-titulo"
      />
      <TextField
        value={cuerpo}
        onChangeText={setCuerpo}
        placeholder="Escribí el mensaje..."
        accessibilityLabel="Mensaje"
        multiline
        maxLength={ANUNCIO_CUERPO_MAX}
        style={styles.field}
        inputStyle={styles.message}
        testID="composer-cuerpo"
      />
      <AppText variant="label" color="grisMedio" style={styles.label}>
        Tamaño de letra
      </AppText>
      <ChipRow<TamanoAnuncio>
        options={TAMANO_OPCIONES}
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.md },
  message: { minHeight: 120 },
  label: { marginTop: Spacing.xs, marginBottom: Spacing.sm },
  sizes: { flexWrap: 'wrap', marginBottom: Spacing.xl },
});
