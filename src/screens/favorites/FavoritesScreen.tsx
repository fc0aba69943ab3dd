import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../../components';

/** Stand-in until the full screen lands: only its header. */
export function FavoritesScreen() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Favoritos" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
