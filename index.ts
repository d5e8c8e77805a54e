import { AppRegistry } from 'react-native';
import App from './src/App';
import { name } from './app.json';

// Loads the chunks of screens fetched on demand (the `import()` calls) on the web build;
// it only has to be in place before the first screen asks for one.
// A require, so the type check stays out of the package's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

AppRegistry.registerComponent(name, () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
