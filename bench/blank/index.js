// Entry of the blank Expo app the first-load benchmark builds beside ours
// (same Expo and React Native, resolved from this repository's node_modules).
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
