import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../../components';

/** Stand-in until the full screen lands: only its header. */
export function CalendarScreen() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Calendario de fe" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
