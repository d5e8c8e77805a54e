import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, each a reference that image views accept as their source.
export const IMG_LOGO: ImageSourcePropType = require('../assets/logo.png');
export const IMG_LOGO_MINI: ImageSourcePropType = require('../assets/logomini.png');
// The background picture keeps the bare name "png" (the bundler needs the extension).
export const IMG_BG: ImageSourcePropType = require('../assets/png.png');
export const LOGO_WHITE: ImageSourcePropType = require('../assets/logowhite.png');
export const GOOGLEPLAY_LOGO: ImageSourcePropType = require('../assets/google-play-logo.png');
export const TRANSFERS_OUT: ImageSourcePropType = require('../assets/icons/transfers-out.png');
export const TRANSFERS_IN: ImageSourcePropType = require('../assets/icons/transfers-in.png');
// The barcode picture of the "SCAN" buttons that open the code scanner.
export const IMG_BARCODE: ImageSourcePropType = require('../assets/barcode.png');
