// The app's entry: registers the root component (src/app/App) with Expo. The only
// file that imports src/app/.
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
