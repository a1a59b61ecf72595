import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './app/App';

// The platform launches the app by the name "Vexa"; Expo's launchers (Expo Go, the web entry,
// the native template) look for "main", which registerRootComponent registers.
AppRegistry.registerComponent('Vexa', () => App);
registerRootComponent(App);
