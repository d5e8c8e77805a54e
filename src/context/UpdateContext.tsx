/*
 * Compares the installed version with the store's when the user arrives on certain screens, and
 * covers the window with an update notice when the store's is newer. The provider runs the check
 * and holds the availability flag, while the banner keeps its own state for whether the notice was
 * postponed. The banner shows only while both agree; postponing lowers the flag, and the next
 * arrival on a checking screen can raise it again. Both read the current route from the screen
 * name context, so they must sit below its provider.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import Button from '../components/Button';
import Logo from '../components/Logo';
import Text from '../components/Text';
import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/openUrl';
import { getInstalledVersion, getStoreVersion, storePageUrl, STORE_PACKAGE_ID } from '../platform/storeVersion';
import { isNewerVersion } from '../platform/storeVersionOrder';
import { COLOR_BLACK, COLOR_PRIMARY, COLOR_WHITE } from '../theme/colors';
import { GOOGLEPLAY_LOGO } from '../theme/images';
import { hp } from '../theme/sizes';
import { useScreenName } from './ScreenNameContext';

export const UPDATE_TITLE = '¡Nueva actualización disponible!';
export const UPDATE_TEXT = 'Para garantizar un óptimo funcionamiento, se recomienda actualizar la aplicación.';
export const UPDATE_NOW = 'Actualizar ahora';
export const UPDATE_LATER = 'En otro momento';
export const POSTPONE_TITLE = '¿Estás seguro de que deseas posponer la actualización?';
export const POSTPONE_TEXT = 'Al no actualizar ahora, podrías perder acceso a nuevas funciones y mejoras.';

/** The screens whose arrival runs the store version check. */
const CHECK_SCREENS: ReadonlySet<string> = new Set(['Login', 'TAE']);

export interface UpdateContextValue {
  /** True once a check found a newer published version. */
  isUpdateAvailable: boolean;
  setIsUpdateAvailable: (available: boolean) => void;
  /** Asks the store for its version and raises the flag when it is newer than the installed one. */
  checkForUpdates: () => Promise<void>;
  /** Opens the app's store page. */
  startImmediateUpdate: () => Promise<void>;
}

/**
 * The default is undefined rather than a do-nothing value, so that useUpdate can tell when the
 * provider is absent.
 */
export const UpdateContext = createContext<UpdateContextValue | undefined>(undefined);

export function useUpdate(): UpdateContextValue {
  const context = useContext(UpdateContext);
  if (context === undefined) throw new Error('useUpdate must be used within an UpdateProvider');
  return context;
}

export function UpdateProvider({ children }: { children: React.ReactNode }) {
  // Outside a ScreenNameProvider this name stays empty, and the check would never start by itself.
  const { screenName } = useScreenName();
  const [isUpdateAvailable, setIsUpdateAvailable] = useState(false);

  // Only ever raises the flag. An equal or older version, a null answer or a failure leaves it as
  // it was, so a failed check does not take down a notice already showing.
  const checkForUpdates = useCallback(async () => {
    try {
      const published = await getStoreVersion();
      const installed = getInstalledVersion();
      if (published !== null && isNewerVersion(published, installed)) setIsUpdateAvailable(true);
    } catch (error) {
      console.log('Error checking for updates:', error instanceof Error ? error.message : error);
    }
  }, []);

  // A failure to open the store page is left to the caller.
  const startImmediateUpdate = useCallback(() => openUrl(storePageUrl(STORE_PACKAGE_ID)), []);

  // Runs when the name changes, not on each drawing: going Login, Home, TAE checks twice, and
  // staying on Login does not check again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the check sets state only after an await (react/react#34905)
    if (CHECK_SCREENS.has(screenName)) void checkForUpdates();
  }, [screenName, checkForUpdates]);

  // Memoised so that a change of screen name alone does not give the consumers a new value.
  const value = useMemo(
    () => ({ isUpdateAvailable, setIsUpdateAvailable, checkForUpdates, startImmediateUpdate }),
    [isUpdateAvailable, checkForUpdates, startImmediateUpdate],
  );
  return <UpdateContext.Provider value={value}>{children}</UpdateContext.Provider>;
}

/** The notice that covers the window while a newer version is published, until the user postpones it. */
export function UpdateBanner(): React.ReactElement | null {
  const { screenName } = useScreenName();
  const { isUpdateAvailable, setIsUpdateAvailable, startImmediateUpdate } = useUpdate();
  // Starts true, so the first newer version found shows without further steps; until then the
  // provider's flag keeps the banner hidden.
  const [notice, setNotice] = useState(true);

  // Each arrival on a checking screen shows the notice again.
  const [shownOn, setShownOn] = useState(screenName);
  // State is set during drawing, so React redraws at once with the new values instead of first
  // showing a frame with the old ones. Recording the name first is what ends the loop: on the
  // redraw the two names match.
  if (shownOn !== screenName) {
    setShownOn(screenName);
    // Other screens leave a postponed notice postponed: after postponing on Login, arriving on
    // Home changes nothing, while arriving on TAE re-arms it.
    if (CHECK_SCREENS.has(screenName)) setNotice(true);
  }

  // Postponing also lowers the provider's flag. Otherwise the next checking screen would re-arm
  // the notice and show it at once, on the strength of the old check, instead of waiting for the
  // new one.
  useEffect(() => {
    if (!notice) setIsUpdateAvailable(false);
  }, [notice, setIsUpdateAvailable]);

  const update = () => {
    void startImmediateUpdate();
  };

  // Only the postpone button hides the notice. Choosing to update opens the store page and leaves
  // the notice up, just as the button on the panel does.
  const handleConfirmation = () => {
    showAlert(POSTPONE_TITLE, POSTPONE_TEXT, [
      { text: UPDATE_LATER, onPress: () => setNotice(false) },
      { text: UPDATE_NOW, onPress: update },
    ]);
  };

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // drawing.
  if (!isUpdateAvailable || !notice) return null;

  // WEB_FIXED comes last so that its position wins over the panel's "absolute"; on the phone it is
  // null and changes nothing.
  return (
    <View testID="update-banner" style={[styles.panel, WEB_FIXED]}>
      <View style={styles.content}>
        <Image
          source={GOOGLEPLAY_LOGO}
          resizeMode="contain"
          accessible
          accessibilityLabel="image support"
          style={[styles.storeLogo, { height: hp(10) }]}
        />
        <View style={styles.gap}>
          <Text testID="update-banner-title" textAlign="center" textSize="xl" color={COLOR_PRIMARY}>
            {UPDATE_TITLE}
          </Text>
        </View>
        <View style={styles.gap}>
          <PaperText testID="update-banner-text" style={styles.text}>
            {UPDATE_TEXT}
          </PaperText>
        </View>
        <View style={styles.logo}>
          <Logo />
        </View>
        <View style={styles.gap}>
          <Button btn="primary" onPress={update} testID="update-banner-update">
            {UPDATE_NOW}
          </Button>
        </View>
        <View style={styles.gap}>
          <Button btn="secondary" onPress={handleConfirmation} testID="update-banner-later">
            {UPDATE_LATER}
          </Button>
        </View>
      </View>
    </View>
  );
}

// On the web the panel is fixed to the viewport, so nothing of the page shows or takes a touch.
const WEB_FIXED = Platform.OS === 'web' ? ({ position: 'fixed' } as unknown as ViewStyle) : null;

/**
 * The panel is pinned to all four edges with an opaque background, so what lies beneath is hidden.
 * Both zIndex and elevation are set because Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: COLOR_WHITE,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { width: '100%', paddingHorizontal: 24, alignItems: 'center' },
  storeLogo: { width: '100%' },
  gap: { width: '100%', marginTop: 16 },
  text: { fontSize: 13, lineHeight: 18, textAlign: 'center', color: COLOR_BLACK },
  logo: { width: '100%', marginTop: 16, alignItems: 'center' },
});
