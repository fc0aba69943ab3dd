// A person's avatar: a filled circle with a man or woman glyph.
import { View } from 'react-native';

import { Icon } from './ui/Icon';

export interface AvatarProps {
  color: string;
  icon?: string;
  size?: number;
}

/** A round person avatar: "man" for "hombre", "woman" for anything else. */
export function Avatar({ color, icon, size = 50 }: AvatarProps) {
  return (
    <View
      testID="avatar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon === 'hombre' ? 'man' : 'woman'} size={size * 0.62} color="onAccent" />
    </View>
  );
}
