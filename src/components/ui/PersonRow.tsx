// A person as a row: her avatar, her name, her mail and, when she gave one,
// her phone. The settings' profile card and the directory of mothers draw it.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spacing } from '../../theme';
import { Avatar } from '../Avatar';
import { AppText } from './AppText';

export interface PersonRowProps {
  nombre: string;
  email: string;
  telefono?: string | null;
  avatarColor: string;
  avatarIcon?: string;
  /** The avatar's diameter (default 44). */
  avatarSize?: number;
  /** The name's base size (default 16). */
  nameSize?: number;
  style?: StyleProp<ViewStyle>;
}

export function PersonRow({
  nombre,
  email,
  telefono,
  avatarColor,
  avatarIcon,
  avatarSize = 44,
  nameSize = 16,
  style,
}: PersonRowProps) {
  return (
    <View style={[styles.row, style]}>
      <Avatar color={avatarColor} icon={avatarIcon} size={avatarSize} />
      <View style={styles.texts}>
        <AppText size={nameSize} weight="700">
          {nombre}
        </AppText>
        <AppText size={13} color="grisMedio">
          {email}
        </AppText>
        {telefono ? (
          <AppText size={13} color="grisMedio">
            {telefono}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  texts: { flex: 1, gap: Spacing.xxs },
});
