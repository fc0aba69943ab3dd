// One tab of the shell. Every tab stays drawn so it keeps its state, but only
// the chosen one can be reached: the others are inert (no Tab press or screen
// reader lands on a control nobody can see), and the chosen one is the page's
// one main landmark.
import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SceneShownContext, useInert } from '../components';

export function tabScene(Screen: ComponentType, name: string): ComponentType {
  function TabScene() {
    const chosen = useIsFocused();
    const ref = useInert(!chosen);
    return (
      <View ref={ref} style={styles.fill} role={chosen ? 'main' : undefined}>
        <SceneShownContext.Provider value={chosen}>
          <Screen />
        </SceneShownContext.Provider>
      </View>
    );
  }
  TabScene.displayName = `TabScene(${name})`;
  return TabScene;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
