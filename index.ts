import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/navigation/App';

// The native projects look the root component up under the app's name; Expo's own
// launcher (and the browser build) uses `registerRootComponent`.
AppRegistry.registerComponent('Varenzo', () => App);
registerRootComponent(App);
