// The verse share sheet: the card drawn over a photograph, the choice of background, and sharing it as a picture.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Easing, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Animated } from '../../platform/animated';
import { INSTAGRAM_HANDLE } from '../../settings';
import { fs, Radius, Shadow, ShareCardColors, useAppTheme } from '../../theme';
import { PressableScale } from '../PressableScale';
import { useToast, type ToastApi } from '../toast/ToastProvider';
import { Icon } from '../ui/Icon';
import { OverlayModal } from '../ui/OverlayModal';
import { SHARE_BACKGROUNDS, type ShareBackground } from './shareBackgrounds';
import { cardRuns, verseLineHeight, verseNumberSize, verseTextSize, type ShareVerse } from './shareCardRules';
import { SHARE_DIALOG_TITLE, shareCardPicture, shareResultToast } from './sharePicture';

export { SHARE_BACKGROUNDS, type ShareBackground } from './shareBackgrounds';
export type { ShareVerse } from './shareCardRules';

export interface ShareVerseModalProps {
  visible: boolean;
  onClose(): void;
  /** The text to show; its length also sets the card's text size. */
  texto: string;
  referencia: string;
  /** When present and not empty, the card shows these numbered verses instead of `texto`. */
  versiculos?: readonly ShareVerse[];
}

/** The card's own size: fixed, whatever the user's text scale. */
export const CARD_WIDTH = 270;
export const CARD_HEIGHT = 440;

const useNativeDriver = Platform.OS !== 'web';
const SHEET_HIDDEN_OFFSET = 700;

/**
 * A sheet that draws a verse on a picture card of the person's choosing and
 * hands the picture to the share sheet. The chosen background lives as long as
 * the sheet does: hiding it keeps the choice, a new sheet starts on the first.
 */
export function ShareVerseModal({ visible, onClose, texto, referencia, versiculos }: ShareVerseModalProps) {
  // Owned here, outside the modal, whose content is dropped while it is hidden.
  const [fondo, setFondo] = useState(0);
  const [busy, setBusy] = useState(false);
  // The ref answers a second tap that lands before the disabled state is drawn.
  const busyRef = useRef(false);

  const handleCompartir = useCallback(async (card: RefObject<View | null>, showToast: ToastApi['showToast']) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const toast = shareResultToast(await shareCardPicture(card));
      if (toast) showToast(toast.message, toast.icon);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  return (
    // The overlay brings its own toast bubble: the sheet's messages are drawn above it.
    <OverlayModal visible={visible} onClose={onClose} accessibilityLabel="Compartir versículo">
      <ShareSheet
        visible={visible}
        onClose={onClose}
        texto={texto}
        referencia={referencia}
        versiculos={versiculos}
        fondo={fondo}
        onFondo={setFondo}
        busy={busy}
        onCompartir={handleCompartir}
      />
    </OverlayModal>
  );
}

interface ShareSheetProps extends ShareVerseModalProps {
  fondo: number;
  onFondo(fondo: number): void;
  busy: boolean;
  onCompartir(card: RefObject<View | null>, showToast: ToastApi['showToast']): Promise<void>;
}

function ShareSheet(props: ShareSheetProps) {
  const { visible, onClose, texto, referencia, versiculos, fondo, onFondo, busy, onCompartir } = props;
  const { colors, fontScale } = useAppTheme();
  const { showToast } = useToast();
  const insets = useSafeAreaInsets();
  const cardRef = useRef<View>(null);
  // Drawn afresh at every opening, so it always slides in.
  const slide = useRef(new Animated.Value(SHEET_HIDDEN_OFFSET)).current;

  useEffect(() => {
    if (!visible) {
      slide.setValue(SHEET_HIDDEN_OFFSET);
      return;
    }
    const anim = Animated.timing(slide, {
      toValue: 0,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [visible, slide]);

  const handleCompartir = () => void onCompartir(cardRef, showToast);

  const background = SHARE_BACKGROUNDS[fondo] ?? SHARE_BACKGROUNDS[0];

  // The dimmed area is not a control: only the close icon and the back action close the sheet.
  return (
    <View style={[styles.overlay, { backgroundColor: colors.overlay }]} testID="share-overlay">
      <Animated.View
        testID="share-sheet"
        style={[
          styles.sheet,
          { backgroundColor: colors.blanco, paddingBottom: insets.bottom + 20, transform: [{ translateY: slide }] },
        ]}
      >
        <View style={styles.header}>
          <Text style={[styles.title, { color: colors.grisOscuro, fontSize: fs(18, fontScale) }]}>
            {SHARE_DIALOG_TITLE}
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cerrar" style={styles.close}>
            <Icon name="close" size={26} color={colors.grisOscuro} />
          </Pressable>
        </View>

        <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
          <View style={[styles.cardShadow, Shadow.card]}>
            <VerseCard
              cardRef={cardRef}
              background={background}
              texto={texto}
              referencia={referencia}
              versiculos={versiculos}
            />
          </View>

          <Text style={[styles.chooseLabel, { color: colors.azulMedio, fontSize: fs(12, fontScale) }]}>
            Elegí un fondo
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.thumbStrip}
            contentContainerStyle={styles.thumbRow}
            accessibilityRole="radiogroup"
            accessibilityLabel="Elegí un fondo"
          >
            {SHARE_BACKGROUNDS.map((bg, i) => {
              const chosen = i === fondo;
              return (
                <Pressable
                  key={bg.key}
                  onPress={() => onFondo(i)}
                  accessibilityRole="radio"
                  accessibilityLabel={bg.label}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  testID={`share-thumb-${bg.key}`}
                  style={styles.thumbItem}
                >
                  <View style={[styles.thumbFrame, { borderColor: chosen ? colors.azulDark : 'transparent' }]}>
                    <Image source={bg.source} style={styles.thumbImage} resizeMode="cover" />
                  </View>
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.thumbLabel,
                      { color: chosen ? colors.azulDark : colors.grisMedio, fontSize: fs(10, fontScale) },
                    ]}
                  >
                    {bg.label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>

          <PressableScale
            onPress={handleCompartir}
            disabled={busy}
            testID="share-button"
            accessibilityLabel={busy ? 'Generando...' : 'Compartir'}
            style={[styles.shareButton, { backgroundColor: colors.azulDark, opacity: busy ? 0.7 : 1 }]}
          >
            <Icon name="share-social" size={20} color={colors.blanco} />
            <Text style={[styles.shareText, { color: colors.blanco, fontSize: fs(15, fontScale) }]}>
              {busy ? 'Generando...' : 'Compartir'}
            </Text>
          </PressableScale>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

interface VerseCardProps {
  cardRef: RefObject<View | null>;
  background: ShareBackground;
  texto: string;
  referencia: string;
  versiculos?: readonly ShareVerse[];
}

/** The part that becomes the picture. Its sizes are fixed and ignore the text scale. */
function VerseCard({ cardRef, background, texto, referencia, versiculos }: VerseCardProps) {
  const size = verseTextSize(texto);
  const numberSize = verseNumberSize(size);
  const runs = cardRuns(texto, versiculos);
  return (
    // collapsable=false keeps the view real on Android so it can be captured.
    <View ref={cardRef} collapsable={false} style={styles.card} testID="share-card">
      <Image
        source={background.source}
        // An explicit size: without it the web draws the picture at its own
        // 1080 × 1350 and the card shows only its top-left corner.
        style={[StyleSheet.absoluteFill, styles.cardPicture]}
        resizeMode="cover"
        testID="share-card-background"
        accessibilityLabel={background.label}
      />
      <View style={styles.dim}>
        <View style={styles.brandRow}>
          <Icon name="book" size={15} color={CARD_TEXT} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.brand}>
            Tovesca Kalmira
          </Text>
        </View>

        <View style={styles.middle}>
          <View style={styles.textBox}>
            <Text
              testID="share-card-text"
              style={[styles.verse, { fontSize: size, lineHeight: verseLineHeight(size) }]}
            >
              {runs.map((run, i) =>
                run.kind === 'numero' ? (
                  <Text key={i} testID="share-card-verse-number" style={[styles.verseNumber, { fontSize: numberSize }]}>
                    {run.text}
                  </Text>
                ) : (
                  run.text
                ),
              )}
            </Text>
            <Text style={styles.reference}>{referencia}</Text>
          </View>
        </View>

        <Text style={styles.handle}>{`@${INSTAGRAM_HANDLE}`}</Text>
      </View>
    </View>
  );
}

const CARD_TEXT = ShareCardColors.text;

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    paddingTop: 16,
    maxHeight: '94%',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
    marginBottom: 12,
  },
  // A 44-point box around the 26-point glyph; the margins keep the glyph in place.
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', margin: -9 },
  title: { fontWeight: 'bold' },
  body: { alignItems: 'center', paddingBottom: 4 },
  cardShadow: { borderRadius: Radius.lg },
  cardPicture: { width: '100%', height: '100%' },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: Radius.lg,
    overflow: 'hidden',
  },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ShareCardColors.veil,
    padding: 18,
    justifyContent: 'space-between',
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  brand: { flexShrink: 1, fontSize: 9, fontWeight: 'bold', color: CARD_TEXT, letterSpacing: 0.5 },
  middle: { flex: 1, justifyContent: 'center' },
  textBox: {
    backgroundColor: ShareCardColors.veilSoft,
    borderRadius: Radius.md,
    paddingVertical: 16,
    paddingHorizontal: 14,
  },
  verse: { color: ShareCardColors.verse, fontWeight: 'bold', textAlign: 'center' },
  verseNumber: { fontWeight: 'bold', color: ShareCardColors.faint },
  reference: { marginTop: 12, fontSize: 12, fontWeight: 'bold', color: CARD_TEXT, textAlign: 'center' },
  handle: { fontSize: 10, fontWeight: '600', color: ShareCardColors.faint, textAlign: 'center' },
  chooseLabel: { alignSelf: 'flex-start', fontWeight: 'bold', marginTop: 20, marginBottom: 8, paddingHorizontal: 22 },
  // Stretched to the sheet's width: inside the centred column a strip sized
  // to its content would overflow on both sides and could not scroll.
  thumbStrip: { alignSelf: 'stretch', flexGrow: 0 },
  thumbRow: { paddingHorizontal: 18, gap: 8 },
  thumbItem: { alignItems: 'center', width: 62 },
  thumbFrame: { borderWidth: 2, borderRadius: Radius.sm + 2, padding: 0, overflow: 'hidden' },
  thumbImage: { width: 58, height: 90, borderRadius: Radius.sm },
  thumbLabel: { marginTop: 4 },
  shareButton: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 40,
    borderRadius: Radius.pill,
  },
  shareText: { fontWeight: 'bold' },
});
