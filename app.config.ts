import type { ExpoConfig } from 'expo/config';

// Build-time settings arrive as EXPO_PUBLIC_* variables (see .env.example);
// the app reads them through src/config, never from this file.
const config: ExpoConfig = {
  name: 'vazudiveduvo',
  slug: 'vazudiveduvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'viz.uvudodorurod',
    permissions: ['CAMERA', 'BLUETOOTH', 'BLUETOOTH_CONNECT', 'BLUETOOTH_SCAN', 'ACCESS_FINE_LOCATION'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [],
};

export default config;
