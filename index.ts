// Loads the chunks of screens fetched on demand (the `import()` calls) on the web build.
// A require, so the type check stays out of the package's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
import { AppRegistry } from 'react-native';
import App from './src/App';
import { name } from './app.json';

AppRegistry.registerComponent(name, () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
