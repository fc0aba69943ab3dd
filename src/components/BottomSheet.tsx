// The one bottom-sheet shell every form sheet uses: overlay, slide-up, keyboard room and the back key.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Animated } from '../platform/animated';
import { Radius, useAppTheme } from '../theme';
import { BackLayerScope, useBackLayer } from './backLayers';
import { Portal } from './Portal';
import { useToastClearance } from './toast/toastClearance';
import { useModalForScreenReader } from './useModalForScreenReader';

export interface BottomSheetProps {
  visible: boolean;
  onClose(): void;
  children?: ReactNode;
  /** The sheet's name for screen readers ("Nueva petición"). */
  accessibilityLabel?: string;
  /** Extra style of the sheet card. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const HIDDEN_OFFSET = 600;

// In the browser the card, slid down, reaches below the page and makes the
// page itself scrollable: focusing the sheet's first field then scrolled the
// whole app up for the length of the slide, and a tap on the tab bar as the
// sheet left could land after the page had jumped back. Clipped at the layer,
// without making the layer a scroll container (as "hidden" would). The cast:
// React Native's style type does not know the browser's "clip".
const CLIP_ON_WEB = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;

/**
 * The shell of every form: a card that slides up over the palette's overlay.
 * A tap on the backdrop and the system back action (Escape on the web) close it.
 * Once opened, its children stay mounted while hidden, so typed text survives.
 */
export function BottomSheet({ visible, onClose, children, accessibilityLabel, style, testID }: BottomSheetProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [opened, setOpened] = useState(visible);
  const [shown, setShown] = useState(visible);
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // While open, a toast stands above the card, not on its fields and buttons.
  const clear = useToastClearance(visible);
  const measureCard = clear.onLayout;
  const measureLatest = useRef(measureCard);
  measureLatest.current = measureCard;

  // Derived during render: opening mounts the content and unhides it at once.
  if (visible && (!opened || !shown)) {
    setOpened(true);
    setShown(true);
  }

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? 280 : 220,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start(({ finished }) => {
      if (finished && !visible) setShown(false);
      // Measured where it came to rest, not where the slide started.
      if (finished && visible) measureLatest.current();
    });
    return () => anim.stop();
  }, [visible, progress]);

  // The system back action (Escape on the web) closes the sheet alone, also
  // inside a full-screen modal, whose window hears the key first.
  const layer = useBackLayer(visible, onClose);

  const screenReaderRef = useModalForScreenReader(visible && opened);

  if (!opened) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, 0] });

  return (
    <Portal>
      <View
        ref={screenReaderRef}
        testID={testID}
        style={[StyleSheet.absoluteFill, styles.layer, CLIP_ON_WEB, !shown && styles.hidden]}
        pointerEvents={visible ? 'auto' : 'none'}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!visible}
        accessibilityViewIsModal={visible}
        role="dialog"
        aria-modal={visible}
        aria-label={accessibilityLabel}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay, opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
          />
        </Animated.View>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.bottom}
          pointerEvents="box-none"
        >
          <Animated.View
            ref={clear.ref}
            onLayout={measureCard}
            style={[
              styles.sheet,
              { backgroundColor: colors.blanco, paddingBottom: insets.bottom + 20, transform: [{ translateY }] },
              style,
            ]}
          >
            <View style={[styles.grabber, { backgroundColor: colors.azulPastel }]} />
            <BackLayerScope layer={layer}>{children}</BackLayerScope>
          </Animated.View>
        </KeyboardAvoidingView>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 900, elevation: 900 },
  hidden: { display: 'none' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    paddingHorizontal: 22,
    paddingTop: 10,
    maxHeight: '92%',
  },
  grabber: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginBottom: 14 },
});
