// A stand-in for a tab screen in shell tests: its name, a counter that proves
// the screen kept its state, the navigation theme it receives, and a way to
// switch the app's look from inside a tab.
import { useTheme } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppTheme } from '../theme';

export function mockTabScreen(exportName: string, label: string) {
  function MockTabScreen() {
    const [taps, setTaps] = useState(0);
    const navTheme = useTheme();
    const { setModo } = useAppTheme();
    return (
      <View>
        <Text>{`pantalla ${label}`}</Text>
        <Pressable onPress={() => setTaps((n) => n + 1)}>
          <Text>{`${label}: ${taps} toques`}</Text>
        </Pressable>
        <Pressable onPress={() => setModo('sepia')}>
          <Text>{`sepia desde ${label}`}</Text>
        </Pressable>
        <Text testID={`nav-theme-${label}`}>
          {JSON.stringify({ dark: navTheme.dark, colors: navTheme.colors, fonts: navTheme.fonts })}
        </Text>
      </View>
    );
  }
  return { [exportName]: MockTabScreen };
}

export function mockSettingsScreen() {
  function MockSettingsScreen({ onClose }: { onClose(): void }) {
    return (
      <View>
        <Text>pantalla Ajustes</Text>
        <Pressable onPress={onClose}>
          <Text>cerrar ajustes</Text>
        </Pressable>
      </View>
    );
  }
  return { SettingsScreen: MockSettingsScreen };
}
