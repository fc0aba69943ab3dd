// The card that celebrates a badge just earned: it pops in, stays, and fades out after 3,250 ms.
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { getBadgeDef } from '../../data/badges';
import { Animated } from '../../platform/animated';
import { fs, Radius, Shadow, useAppTheme } from '../../theme';

export interface BadgeCardProps {
  /** The badge to celebrate; its content may change while the card shows. */
  id: string;
  /** Called once the card has faded out at the end of its timeline. */
  onDone(): void;
}

/** Total time on screen: 300 ms in, 2,600 ms held, 350 ms out. */
export const BADGE_CARD_DURATION_MS = 3250;

const useNativeDriver = Platform.OS !== 'web';

/**
 * The celebration card for a newly earned badge. Its timeline starts at the
 * first drawing and is not restarted when `id` changes: a later badge takes
 * over the content for the rest of the same timeline. Touches pass through.
 */
export function BadgeCard({ id, onDone }: BadgeCardProps) {
  const { colors, isDark, fontScale } = useAppTheme();
  const opacity = useRef(new Animated.Value(0)).current;
  const cardScale = useRef(new Animated.Value(0.7)).current;
  const emojiScale = useRef(new Animated.Value(0)).current;
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;

  useEffect(() => {
    const fade = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver }),
      Animated.delay(2600),
      Animated.timing(opacity, { toValue: 0, duration: 350, useNativeDriver }),
    ]);
    const pop = Animated.spring(cardScale, { toValue: 1, damping: 9, stiffness: 140, useNativeDriver });
    const emoji = Animated.sequence([
      Animated.delay(200),
      Animated.spring(emojiScale, { toValue: 1, damping: 6, stiffness: 160, useNativeDriver }),
    ]);
    fade.start(({ finished }) => {
      if (finished) onDoneRef.current();
    });
    pop.start();
    emoji.start();
    return () => {
      fade.stop();
      pop.stop();
      emoji.stop();
    };
  }, [opacity, cardScale, emojiScale]);

  const badge = getBadgeDef(id);

  return (
    <View testID="badge-card-layer" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View
        testID={badge ? 'badge-card' : undefined}
        style={[
          badge && [
            styles.card,
            { backgroundColor: colors.blanco },
            // A shadow does not show on the dark surfaces, and the card has the
            // colour of the cards behind it: an accent edge sets it apart.
            isDark && { borderWidth: 1.5, borderColor: colors.azulDark },
          ],
          { opacity, transform: [{ scale: cardScale }] },
        ]}
      >
        {badge ? (
          <>
            <Animated.Text style={[styles.emoji, { transform: [{ scale: emojiScale }] }]}>{badge.emoji}</Animated.Text>
            <Text style={[styles.kicker, { color: colors.grisOscuro, fontSize: fs(12, fontScale) }]}>
              ¡Nueva insignia!
            </Text>
            <Text style={[styles.title, { color: colors.azulDark, fontSize: fs(18, fontScale) }]}>{badge.titulo}</Text>
            <Text
              style={[
                styles.description,
                { color: colors.grisMedio, fontSize: fs(12, fontScale), lineHeight: fs(17, fontScale) },
              ]}
            >
              {badge.descripcion}
            </Text>
          </>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 999, elevation: 999 },
  card: {
    width: 240,
    borderRadius: Radius.lg,
    alignItems: 'center',
    paddingVertical: 22,
    paddingHorizontal: 20,
    ...Shadow.card,
  },
  emoji: { fontSize: 56, marginBottom: 8 },
  kicker: { fontWeight: '700', letterSpacing: 0.5, textTransform: 'uppercase', marginBottom: 6 },
  title: { fontWeight: '800', textAlign: 'center', marginBottom: 6 },
  description: { textAlign: 'center' },
});
