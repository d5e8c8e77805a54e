import { AppRegistry } from 'react-native';
import App from './src/App';
import { name } from './app.json';

AppRegistry.registerComponent(name, () => App);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
