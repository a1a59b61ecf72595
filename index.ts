import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './app/App';
import { AppState } from './session/AppState';

// The platform launches the app by the name "Vexa"; Expo's launchers (Expo Go, the web entry,
// the native template) look for "main", which registerRootComponent registers.
AppRegistry.registerComponent('Vexa', () => App);
// Read before the first drawing, so the first scene is drawn as a restored member's at once.
void AppState.expectRestore();
registerRootComponent(App);
