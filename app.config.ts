import type { ExpoConfig } from 'expo/config';

// Build-time settings arrive as EXPO_PUBLIC_* variables (see .env.example);
// the app reads them through src/config, never from this file.

/** WhatsApp's Android package: react-native-share's shareSingle must see it (Android 11+ package visibility). */
const WHATSAPP_PACKAGE = 'com.whatsapp';

const CAMERA_TEXT = 'La aplicación usa la cámara para leer códigos y tomar la fotografía de tu ficha de depósito.';
const PHOTOS_TEXT = 'La aplicación abre tus fotos para que elijas la fotografía de tu ficha de depósito.';
const SAVE_PHOTOS_TEXT = 'La aplicación guarda en tus fotos la fotografía de la ficha que tomas.';

const config: ExpoConfig = {
  name: 'vazudiveduvo',
  slug: 'vazudiveduvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'viz.uvudodorurod',
    // Raise with every build handed to the store.
    versionCode: 1,
    // What the app asks for at run time (coarse location goes with fine from
    // Android 12). react-native-bluetooth-classic's own manifest adds, at
    // Gradle's merge, BLUETOOTH and BLUETOOTH_ADMIN (Android 11 and older) and
    // the "never for location" flag of BLUETOOTH_SCAN, which the Android 12+
    // scan relies on: scripts/check-android-manifest.mjs checks the merged result.
    permissions: ['CAMERA', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    // Nothing records sound or video, and nothing draws over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['react-native-share', { android: [WHATSAPP_PACKAGE] }],
    ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false }],
    ['expo-image-picker', { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false }],
    // Pictures are only saved (write access): no reading of the photo library, no audio or video.
    ['expo-media-library', { photosPermission: PHOTOS_TEXT, savePhotosPermission: SAVE_PHOTOS_TEXT, granularPermissions: [] }],
  ],
};

export default config;
