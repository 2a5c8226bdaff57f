import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { App } from './src/app/App';

// The app's own name for its root view. Expo's host (and the web page) start the view it
// registers under its default name, so the same root is registered under both.
AppRegistry.registerComponent('lirn', () => App);
registerRootComponent(App);
