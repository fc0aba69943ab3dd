// A badge's detail over the overlay: its emoji, title, description and whether it is earned.
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BadgeDef } from '../../data/badges';
import { Animated } from '../../platform/animated';
import { fs, Radius, Shadow, useAppTheme } from '../../theme';
import { OverlayModal } from '../ui/OverlayModal';

export interface BadgeDetailModalProps {
  /** The badge to show; the modal is open while there is one. */
  badge: BadgeDef | null | undefined;
  /** Whether the badge is among the earned ones. */
  ganada: boolean;
  /**
   * Called for a tap on the backdrop and also handed to OverlayModal. The modal keeps no open
   * state of its own, so it stays open until the caller sets `badge` to null or undefined.
   */
  onClose(): void;
}

/**
 * The native driver can animate opacity and transforms but not layout properties such as width.
 * The entrance below keeps to the first two, and a new animation sharing this flag must do so too.
 */
const useNativeDriver = Platform.OS !== 'web';

/** One badge of the catalogue, earned or not, over a dimmed backdrop. */
export function BadgeDetailModal({ badge, ganada, onClose }: BadgeDetailModalProps) {
  const { colors } = useAppTheme();
  return (
    <OverlayModal visible={badge != null} onClose={onClose} accessibilityLabel={badge ? badge.titulo : 'Insignia'}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <Pressable
          testID="badge-detail-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        {badge ? <AnimatedContent key={badge.id} badge={badge} ganada={ganada} /> : null}
      </View>
    </OverlayModal>
  );
}

/** The card, created afresh at each opening so that its entrance plays every time. */
function AnimatedContent({ badge, ganada }: { badge: BadgeDef; ganada: boolean }) {
  const { colors, fontScale } = useAppTheme();
  // The starting pose is 60% of full size, invisible and tilted by -15 degrees. The refs keep
  // these values while the card is mounted, so a redraw for a new `ganada` or theme does not
  // replay the entrance; another badge id mounts a new card that starts from here again.
  const scale = useRef(new Animated.Value(0.6)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // Held as a plain number because a spring moves numbers; it becomes an angle string further
  // down.
  const rotation = useRef(new Animated.Value(-15)).current;

  // The dependencies are the same objects at every redraw, so the effect runs once per mounted
  // card.
  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.spring(scale, { toValue: 1, damping: 10, stiffness: 160, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver }),
      Animated.spring(rotation, { toValue: 0, damping: 7, stiffness: 120, useNativeDriver }),
    ]);
    entrance.start();
    // Stops all three animations together when the card goes away before they settle, as when the
    // modal is closed at once.
    return () => entrance.stop();
  }, [scale, opacity, rotation]);

  // Maps the number to degrees one to one, so -7.5 gives '-7.5deg'. The rotation spring is lightly
  // damped and swings past 0; 'extend' lets a value of 3 become '3deg', where clamping would cut
  // the swing off at upright.
  const rotate = rotation.interpolate({ inputRange: [-15, 0], outputRange: ['-15deg', '0deg'], extrapolate: 'extend' });

  // The emoji's own opacity multiplies with that of the card. For a badge not earned, it shows at
  // 0.125 when the card is half faded in and settles at 0.25.
  return (
    <Animated.View
      testID="badge-detail-card"
      style={[styles.card, { backgroundColor: colors.blanco, opacity, transform: [{ scale }] }]}
    >
      <Animated.Text
        testID="badge-detail-emoji"
        style={[styles.emoji, { opacity: ganada ? 1 : 0.25, transform: [{ rotate }] }]}
      >
        {badge.emoji}
      </Animated.Text>
      <Text style={[styles.title, { color: colors.grisOscuro, fontSize: fs(18, fontScale) }]}>{badge.titulo}</Text>
      <View style={[styles.pill, { backgroundColor: ganada ? colors.verde : colors.grisClaro }]}>
        <Text
          style={[styles.pillText, { color: ganada ? colors.blanco : colors.grisMedio, fontSize: fs(11, fontScale) }]}
        >
          {ganada ? 'Ganada' : 'Todavía no ganada'}
        </Text>
      </View>
      <Text
        style={[
          styles.description,
          { color: colors.grisMedio, fontSize: fs(13, fontScale), lineHeight: fs(19, fontScale) },
        ]}
      >
        {badge.descripcion}
      </Text>
    </Animated.View>
  );
}

/**
 * The card fills the backdrop's width less 30 of padding on each side, up to 300. A backdrop 320
 * wide gives a card of 260, while one 400 wide would leave 340 and is capped at 300.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  card: {
    width: '100%',
    maxWidth: 300,
    borderRadius: Radius.lg,
    alignItems: 'center',
    paddingVertical: 26,
    paddingHorizontal: 22,
    ...Shadow.card,
  },
  emoji: { fontSize: 60, marginBottom: 10 },
  title: { fontWeight: '800', textAlign: 'center', marginBottom: 10 },
  pill: { borderRadius: Radius.pill, paddingHorizontal: 12, paddingVertical: 5, marginBottom: 12 },
  pillText: { fontWeight: '700' },
  description: { textAlign: 'center' },
});
