/*
 * Draws the start screen from parts that load on their own, so one failure does not blank the
 * others. The main card reads claims and balance on every focus, the notices load once per mount,
 * and Home reads the permissions and then the banner once per mount. The cards run their requests
 * through useLoad, which keeps the error to show, and leave their last good state alone when a
 * load fails. Home passes the permissions down to the shortcuts, which stay unmounted until a
 * fixed start time is over. The rules that turn answers into state come from ./home.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar as NativeStatusBar, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text as PaperText } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';

import { describeFailure } from '../../api/errors';
import { apiGetBalance } from '../../api/main/balance';
import { apiListBanners } from '../../api/main/banners';
import { apiGetNotificationsList } from '../../api/main/notifications';
import { expectAnswer, expectRows, isBalanceInfo, notificationRows } from '../../api/guards';
import { LoadError, useLoad } from '../../components/load';
import type { NotificationRecord } from '../../api/types';
import Icon from '../../components/Icon';
import Loader from '../../components/Loader';
import Logo from '../../components/Logo';
import ModalChangePass from '../../components/ModalChangePass';
import Text from '../../components/Text';
import { pageTopSpace } from '../../components/layout/Layout';
import StatusBarBand from '../../components/layout/StatusBarBand';
import type { DrawerNavigation } from '../../navigation/types';
import { authorized, getPayload } from '../../session/store';
import { BACKGROUND_COLOR, BORDER_RADIUS, COLOR_PRIMARY, COLOR_SECONDARY, COLOR_WHITE, GRAY, INICIAL_GRADIENT } from '../../theme/colors';
import { hp, wp } from '../../theme/sizes';
import { loadedAmountText } from '../../utils/format';
import Notice from '../../components/Notice';
import {
  BANNER_PERMISSION_ID,
  EMPTY_MAIN_CARD,
  NO_SHORTCUTS,
  SHORTCUT_PERMISSION_IDS,
  balanceOf,
  chooseBanner,
  latestNotices,
  mainCardAfterFocus,
  passwordDialogAfterFocus,
  visibleShortcuts,
  type MainCardState,
  type ShortcutPermissions,
} from './home';

/**
 * A fixed time, not tied to any request: when it ends, the shortcuts show whatever permissions
 * have been read by then. Exported so the test can wait equally long.
 */
export const START_LOADER_MS = 2000;
export const NO_NOTICES = 'No hay notificaciones';

/** What a failed load writes to the console: never the raw error. */
function logFailure(where: string, failure: unknown): void {
  // Used for Home's own reads; the two cards report through useLoad.
  console.log(`Home ${where}:`, describeFailure(failure));
}

function HeaderHome() {
  const navigation = useNavigation<DrawerNavigation>();
  // The safe area below leaves out the top edge, so the header makes its own room under the status
  // bar. React Native gives currentHeight on Android only, so the helper has to cope without a
  // value.
  const top = pageTopSpace(NativeStatusBar.currentHeight);
  return (
    <View testID="home-header" style={[styles.header, { marginTop: top }]}>
      <Pressable
        testID="home-menu"
        accessibilityRole="button"
        accessibilityLabel="Menú"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        hitSlop={8}
        style={[styles.menu, { left: hp(2), top: hp(2) }]}
      >
        <Icon name="menu" type="Feather" size={30} color={GRAY} />
      </Pressable>
      <View style={{ width: wp(50) }}>
        <Logo />
      </View>
    </View>
  );
}

/**
 * The card is filled in two ways: a focus merges claims and balance into it and may open the
 * password dialog, while the refresh icon replaces the balance alone. Both go through the same
 * run, so they share one error line under the card.
 */
function MainCard() {
  const navigation = useNavigation<DrawerNavigation>();
  const [card, setCard] = useState<MainCardState>(EMPTY_MAIN_CARD);
  const [showModal, setShowModal] = useState(false);
  // Set by the password dialog through setLoading; it draws the spinner above the card, outside
  // the dialog.
  const [dialogLoading, setDialogLoading] = useState(false);

  // A failed load leaves the card as it was and says why under it; a balance never loaded reads "--".
  const load = useLoad({ label: 'Home main card' });
  // The focus effect depends on run alone, so a new load.error does not by itself start another
  // load. This needs run to keep its identity between renders.
  const { run } = load;

  // The effect runs on each focus and again whenever its callback changes. Without useCallback
  // every render would bring a new callback, and each finished load would set the card, render and
  // load again without end.
  useFocusEffect(
    useCallback(() => {
      // Claims and balance succeed or fail together: when one rejects, the card stays as it was
      // and the dialog stays shut. The shape check sits inside run, so a malformed answer counts
      // as a failed load too.
      void run(() => Promise.all([getPayload(), apiGetBalance().then((answer) => expectAnswer(answer, isBalanceInfo))])).then((read) => {
        if (!read) return;
        const [claims, balanceInfo] = read;
        // Works from the latest card rather than the one seen when the focus began, since a
        // refresh may have finished in between.
        setCard((previous) => mainCardAfterFocus(previous, claims, balanceInfo));
        const dialog = passwordDialogAfterFocus(claims);
        // Undefined means leave the dialog as it is; true or false sets it. Claims that still
        // demand a new password therefore reopen a dialog the user has closed, on the next focus.
        if (dialog !== undefined) setShowModal(dialog);
      });
    }, [run]),
  );

  // Reads no claims, so name, sale point and dialog stay untouched. After a failed first load it
  // can turn "--" into a figure such as "$15,109".
  const refreshBalance = async () => {
    const balance = await run(async () => balanceOf(expectAnswer(await apiGetBalance(), isBalanceInfo)));
    // Compared with undefined and not tested for truth, so that a balance of 0 would still replace
    // the old figure.
    if (balance !== undefined) setCard((previous) => ({ ...previous, balance }));
  };

  // The avatar is hp(13) high and pulled up by half of that, so it straddles the card's top edge.
  // The card's top margin is the same half plus 8: if hp(13) came to 100, the avatar would rise 50
  // into a margin of 58, leaving 8 free above it. A change of size has to be made in all these
  // places.
  return (
    <View>
      {dialogLoading ? (
        <ActivityIndicator testID="home-password-spinner" size="large" color={COLOR_PRIMARY} style={styles.spinner} />
      ) : null}
      <View testID="home-main-card" style={[styles.card, styles.mainCard, { marginTop: hp(13) / 2 + 8 }]}>
        <Pressable
          testID="home-profile"
          accessibilityRole="button"
          onPress={() => navigation.navigate('UserProfile', { salePoint: card.salePoint, sectionBack: 'Home' })}
          style={[styles.identity, { marginTop: -hp(13) / 2 }]}
        >
          <View style={[styles.avatar, { width: hp(13), height: hp(13), borderRadius: hp(13) / 2 }]}>
            <PaperText testID="home-initials" style={[styles.initials, { fontSize: hp(7), lineHeight: hp(9) }]}>
              {card.initials}
            </PaperText>
          </View>
          <Text bold textAlign="center" testID="home-name">
            {card.name}
          </Text>
          <Text bold textAlign="center" textSize="md" testID="home-sale-point">
            {card.salePoint}
          </Text>
        </Pressable>
        <View style={styles.cardRow}>
          <View style={styles.cardColumn}>
            <Text bold color={GRAY} textAlign="center">
              Saldo
            </Text>
            <View style={styles.balanceRow}>
              <Pressable
                testID="home-balance-refresh"
                accessibilityRole="button"
                accessibilityLabel="Actualizar saldo"
                onPress={() => void refreshBalance()}
                hitSlop={8}
                style={styles.refresh}
              >
                <Icon name="refresh-ccw" type="Feather" size={20} color={COLOR_SECONDARY} />
              </Pressable>
              <Text bold testID="home-balance">
                {loadedAmountText(card.balance)}
              </Text>
            </View>
          </View>
          <View style={styles.cardColumn}>
            <Text bold color={GRAY} textAlign="center">
              Referencia
            </Text>
            <Text bold textAlign="center" testID="home-reference">
              {card.reference}
            </Text>
          </View>
        </View>
      </View>
      <LoadError error={load.error} testID="home-main-card-error" />
      <ModalChangePass salePoint={card.salePoint} showModal={showModal} setShow={setShowModal} setLoading={setDialogLoading} />
    </View>
  );
}

/**
 * Loads when it mounts, not on focus, so returning to Home does not by itself fetch new notices.
 */
function NotificationsCard() {
  const navigation = useNavigation<DrawerNavigation>();
  const [notices, setNotices] = useState<NotificationRecord[]>([]);
  // "No hay notificaciones" only after an answer that was an empty list; a failure says why.
  const load = useLoad({ label: 'Home notifications' });
  // As in the main card, run is the effect's only dependency and must stay the same between
  // renders, or the list would load again.
  const { run } = load;

  useEffect(() => {
    let active = true;
    // Checking the rows and picking the latest both happen inside run, so an error in either ends
    // up in load.error and not as an unhandled rejection.
    void run(async () => latestNotices(expectRows(await apiGetNotificationsList(), notificationRows))).then((kept) => {
      // A failed load gives undefined and keeps the current list. An empty list is truthy, so it
      // is stored like any other answer.
      if (active && kept) setNotices(kept);
    });
    return () => {
      // An answer that arrives after the unmount is dropped.
      active = false;
    };
  }, [run]);

  return (
    <View testID="home-notifications" style={[styles.card, styles.noticesCard]}>
      {notices.length > 0 ? (
        <View style={styles.noticesHeader}>
          <Text bold color={COLOR_SECONDARY}>
            Notificaciones
          </Text>
          <Pressable
            testID="home-notifications-all"
            accessibilityRole="button"
            onPress={() => navigation.navigate('Notifications')}
            style={styles.smallButton}
          >
            <PaperText style={styles.smallButtonText}>Ver todos</PaperText>
          </Pressable>
        </View>
      ) : load.loaded ? (
        <Text color={GRAY} textAlign="center" textSize="md" testID="home-notifications-empty">
          {NO_NOTICES}
        </Text>
      ) : null}
      <LoadError error={load.error} testID="home-notifications-error" />
      {notices.map((notice, index) => (
        <Notice
          key={notice._id ?? index}
          testID={`home-notice-${index}`}
          category={notice.category}
          categoryBg={notice.color}
          message={notice.message}
          onPress={() => navigation.navigate('NotificationDetail', { data: notice, sectionBack: 'Home' })}
        />
      ))}
    </View>
  );
}

function ShortCuts({ granted }: { granted: ShortcutPermissions }) {
  const navigation = useNavigation<DrawerNavigation>();
  // Worked out on each render and not kept in state, so permissions that arrive after the start
  // loader still bring up their tiles.
  const shortcuts = visibleShortcuts(granted);
  // With nothing granted the whole row is left out, margins included.
  if (shortcuts.length === 0) return null;
  return (
    <View testID="home-shortcuts" style={styles.shortcuts}>
      {shortcuts.map((s) => (
        <Pressable
          key={s.route}
          testID={`shortcut-${s.route}`}
          accessibilityRole="button"
          onPress={() => navigation.navigate(s.route)}
          style={styles.tile}
        >
          <Icon name={s.icon} type={s.iconType} size={30} color={COLOR_PRIMARY} />
          <Text textSize="md" textAlign="center">
            {s.caption}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function HomeBanner({ url }: { url: string }) {
  // Once the picture fails, this instance stays hidden for good; Home keys the banner by its URL,
  // so a new URL starts over with a fresh state. The hook stands before the early return because
  // hooks must run in the same order on each render.
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return null;
  return (
    <View testID="home-banner" style={styles.banner}>
      <Image
        testID="home-banner-picture"
        source={{ uri: url }}
        resizeMode="contain"
        accessibilityLabel="banner"
        onError={() => setFailed(true)}
        style={styles.bannerPicture}
      />
    </View>
  );
}

/** The signed-in user's start screen; it draws its own frame. */
export default function Home() {
  // Keeps its starting value until all ids have been read, so tiles do not pop up one by one.
  const [permissions, setPermissions] = useState<ShortcutPermissions>(NO_SHORTCUTS);
  const [startLoader, setStartLoader] = useState(true);
  const [, setBanner] = useState(false);
  // Empty until a banner is chosen; HomeBanner draws nothing for it.
  const [bannerUrl, setBannerUrl] = useState('');

  // Runs once per mount: permissions stored later do not reach the tiles until Home mounts again.
  useEffect(() => {
    let active = true;
    const read = async () => {
      // A copy, because the loop writes into it and NO_SHORTCUTS is shared by the whole module.
      const record: ShortcutPermissions = { ...NO_SHORTCUTS };
      // Read one after another. If one read rejects, the whole record is dropped and the tiles
      // keep their starting value.
      for (const id of SHORTCUT_PERMISSION_IDS) record[id] = await authorized(id);
      // Leaving the screen during these reads also saves the banner request.
      if (!active) return;
      // Set before the banner is fetched, so a slow or failing banner request cannot hold back the
      // tiles.
      setPermissions(record);
      const special = await authorized(BANNER_PERMISSION_ID);
      const answer = await apiListBanners();
      // A missing answer goes to chooseBanner as undefined, together with whether the banner
      // permission is granted. With no choice made, the URL stays empty.
      const choice = chooseBanner(answer?.data, special);
      // Checked again, as the screen may have been left during the two awaits since the last
      // check.
      if (active && choice) {
        setBanner(choice.flag);
        setBannerUrl(choice.url);
      }
    };
    // An effect must return its cleanup and so cannot be async itself; the rejection is caught
    // here instead. It goes only to the console: the screen then lacks tiles or banner without
    // saying why.
    read().catch((e: unknown) => logFailure('permissions and banner', e));
    // Runs beside the reads and does not wait for them, so a hanging request cannot keep the
    // loader up.
    const timer = setTimeout(() => setStartLoader(false), START_LOADER_MS);
    // Stops both ways of setting state after the unmount: the flag for pending reads, the cleared
    // timer for the loader.
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  // The banner's key makes React mount a new HomeBanner when the URL changes, which resets its
  // failure state. The loader stands outside the ScrollView, so it does not scroll with the
  // content, and the cards below it mount and load while it shows.
  return (
    <View style={styles.fill}>
      <StatusBarBand />
      <SafeAreaView testID="screen-Home" edges={['left', 'right', 'bottom']} style={styles.safeArea}>
        <ScrollView contentContainerStyle={[styles.content, { minHeight: hp(110) }]}>
          <HeaderHome />
          <MainCard />
          <HomeBanner key={bannerUrl} url={bannerUrl} />
          <NotificationsCard />
          {startLoader ? null : <ShortCuts granted={permissions} />}
        </ScrollView>
        <Loader show={startLoader} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Later entries in a style array win, so mainCard and noticesCard must follow card to override it:
 * paddingTop 0 lets the avatar's offset count from the card's very edge, and the notices lose the
 * white background and side padding. The banner's height comes from aspectRatio 3, so a width of
 * 336 gives 112. Tiles share their row equally through flex 1, however many are granted.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: INICIAL_GRADIENT },
  content: { backgroundColor: BACKGROUND_COLOR, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: GRAY,
    paddingVertical: 4,
  },
  menu: { position: 'absolute', zIndex: 1 },
  spinner: { marginTop: 12 },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: BORDER_RADIUS,
    marginHorizontal: 12,
    padding: 12,
  },
  mainCard: { paddingTop: 0 },
  identity: { alignItems: 'center' },
  avatar: { backgroundColor: COLOR_PRIMARY, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  initials: { color: COLOR_WHITE, fontWeight: 'bold', textAlign: 'center' },
  cardRow: { flexDirection: 'row', marginTop: 12 },
  cardColumn: { flex: 1, alignItems: 'center' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  refresh: { marginRight: 8 },
  banner: { marginHorizontal: 12, marginTop: 12, borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  bannerPicture: { width: '100%', aspectRatio: 3 },
  noticesCard: { marginTop: 12, backgroundColor: BACKGROUND_COLOR, paddingHorizontal: 0 },
  noticesHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  smallButton: {
    backgroundColor: COLOR_SECONDARY,
    borderRadius: BORDER_RADIUS,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  smallButtonText: { color: COLOR_WHITE, fontSize: 14 },
  shortcuts: { flexDirection: 'row', marginHorizontal: 12, marginTop: 4, gap: 10 },
  tile: {
    flex: 1,
    backgroundColor: COLOR_WHITE,
    borderRadius: BORDER_RADIUS,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
