// First: the stored personal data starts loading while the rest is set up.
import './src/data/readAheadAppData';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
