// The blank app's one screen: a single <Text>, the least an Expo app can paint,
// for the first-load benchmark to measure the app against.
import { Text } from 'react-native';

export default function App() {
  return <Text>Hola</Text>;
}
