// The settings' community card: the photo network's gradient, its glyph, and
// the community's handle; a tap opens the community's profile.
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppText, Card, Icon, PressableScale } from '../../components';
import { INSTAGRAM_HANDLE } from '../../settings';
import { colorRoles, CommunityGradient, Spacing, useAppTheme } from '../../theme';
import { abrirInstagram } from './community';

/**
 * Shows one pressable card that leads to the community's profile. The press hands over to
 * abrirInstagram without waiting for it, and the card keeps no state of its own. The handle on
 * screen and the one read aloud come from the same constant, so they cannot differ.
 */
export function CommunityCard() {
  // The veil and the text shadow come from the current look, while the gradient's colours are the
  // same constant in each.
  const { ink } = useAppTheme();
  // No padding, so the gradient reaches the card's edges. The veil is drawn before the circle and
  // the texts and so lies under them, over the gradient alone.
  return (
    <Card delay={210} padding={0} style={styles.card}>
      <PressableScale
        onPress={() => void abrirInstagram()}
        accessibilityRole="link"
        accessibilityLabel={`Sumate a la comunidad, @${INSTAGRAM_HANDLE} en Instagram`}
        testID="row-community"
      >
        <LinearGradient colors={CommunityGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.gradient}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: ink.brightVeil }]} pointerEvents="none" />
          <View style={styles.circle}>
            <Icon name="logo-instagram" size={24} color="onGradient" />
          </View>
          <View style={styles.texts}>
            <AppText size={16} weight="700" color="onGradient" style={ink.textShadow}>
              Sumate a la comunidad
            </AppText>
            <AppText size={13} color="onGradient" style={ink.textShadow}>
              {`@${INSTAGRAM_HANDLE}`}
            </AppText>
          </View>
          <Icon name="open-outline" size={20} color="onGradient" />
        </LinearGradient>
      </PressableScale>
    </Card>
  );
}

/**
 * Hiding the overflow clips the gradient to the card's shape. The circle's radius is half its
 * side, 22 of 44, and the flexible texts push the last icon to the far edge.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  gradient: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colorRoles.glassStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
