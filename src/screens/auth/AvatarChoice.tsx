// The registration form's "Sos..." choice: one card per avatar icon, side by
// side, as radios; the chosen one edged in the accent with a small tick.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AVATAR_ICONOS, colorPorIcono, type AvatarIcon } from '../../cloud/profile';
// Each block from its own module, as the sign-in screen does: the first load carries only what it draws.
import { PressableScale } from '../../components/PressableScale';
import { AppText } from '../../components/ui/AppText';
import { Icon } from '../../components/ui/Icon';
import { Radius, Spacing, useAppTheme, type Palette } from '../../theme';
import { avatarOption } from './authForm';

/**
 * The component is controlled: it keeps no selection of its own. A press only reports the icon
 * through onSelect, and the edge and tick move once the parent passes the new icon back in
 * `selected`.
 */
export interface AvatarChoiceProps {
  selected: AvatarIcon;
  onSelect(icon: AvatarIcon): void;
}

export function AvatarChoice({ selected, onSelect }: AvatarChoiceProps) {
  const { colors } = useAppTheme();
  // Colours come from the theme, so the sheet is rebuilt when the palette object changes, not when
  // the selection does.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {AVATAR_ICONOS.map((icon) => {
        // avatarOption singles out "hombre" and gives the woman's glyph and "Mujer" to anything
        // else, so a further icon in the list would need its own case there to be told apart.
        const { glyph, label } = avatarOption(icon);
        const chosen = icon === selected;
        return (
          <PressableScale
            key={icon}
            onPress={() => onSelect(icon)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: chosen }}
            style={[styles.card, chosen && styles.chosen]}
          >
            <View style={[styles.circle, { backgroundColor: colorPorIcono(icon) }]}>
              <Icon name={glyph} size={24} color="onAccent" />
            </View>
            <AppText size={13} weight="600" style={styles.label}>
              {label}
            </AppText>
            {chosen ? (
              <Icon name="checkmark-circle" size={18} color="azulDark" style={styles.check} testID="avatar-elegido" />
            ) : null}
          </PressableScale>
        );
      })}
    </View>
  );
}

/**
 * The 2-wide border is on each card and `chosen` changes only its colour, so cards keep their size
 * when picked; the tick is absolutely placed for the same reason. The "55" added to azulPastel is
 * a hex alpha of 85/255, about a third, which works only while that colour is a six-digit hex
 * string.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', gap: Spacing.md, marginBottom: Spacing.xs },
    card: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 2,
      borderColor: colors.grisClaro,
    },
    chosen: { borderColor: colors.azulDark, backgroundColor: `${colors.azulPastel}55` },
    circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
    label: { marginTop: 6 },
    check: { position: 'absolute', top: 6, right: 6 },
  });
}
