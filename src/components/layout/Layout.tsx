import React, { useCallback, useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Loader from '../Loader';
import { usePositionFocus } from '../../context/PositionFocusContext';
import { BACKGROUND_COLOR } from '../../theme/colors';
import HeaderNav from './HeaderNav';
import { ListPageContext, type ListPage, type PageScroller } from './PageContext';
import StatusBarBand from './StatusBarBand';
import SubTabs from './SubTabs';
import TabBar from './TabBar';
import TabsComponent from './TabsComponent';
import type { LayoutProps } from './types';

/** Space above the page: half the status bar's height, or 12 where the platform gives none. */
export function pageTopSpace(statusBarHeight: number | null | undefined): number {
  return statusBarHeight ? statusBarHeight / 2 : 12;
}

/**
 * The shell of every drawer screen but Home: loader, status bar, and one
 * keyboard-aware scrolling page holding the header, the tab strips, the
 * screen's content and (unless hidden) the tab bar. With `listPage` the
 * screen's `TableList` is that page: only the rows in view are drawn.
 */
export default function Layout({
  children,
  title,
  loading = false,
  hideTabBar = false,
  navigationButtonBack = false,
  navigationBack,
  showBalance = false,
  updateBalance,
  firstRightBtnAction,
  rightBtnAction,
  showTabs,
  showSubTabs,
  listPage = false,
}: LayoutProps) {
  const page = useRef<ScrollView>(null);
  const list = useRef<PageScroller | null>(null);
  const { position, setPosition } = usePositionFocus();
  const scrollTo = useCallback((y: number, animated: boolean) => {
    if (list.current) list.current.scrollTo(y, animated);
    else page.current?.scrollTo({ x: 0, y, animated });
  }, []);

  // A screen asks for an offset through the shared position; the same value does not scroll again.
  useEffect(() => {
    scrollTo(position, true);
  }, [position, scrollTo]);

  // Each showing starts at the top.
  useFocusEffect(
    useCallback(() => {
      scrollTo(0, false);
      setPosition(0);
    }, [scrollTo, setPosition]),
  );

  const top = (
    <>
      <HeaderNav
        navigationButtonBack={navigationButtonBack}
        title={title}
        navigationBack={navigationBack}
        showBalance={showBalance}
        updateBalance={updateBalance}
        rightBtnAction={rightBtnAction}
        firstRightBtnAction={firstRightBtnAction}
      />
      {showTabs?.tabs && (
        <View style={styles.strips}>
          <TabsComponent tabs={showTabs.tabs} selected={showTabs.selected} />
          {showSubTabs && <SubTabs subtabs={showSubTabs.subtabs} selected={showSubTabs.selected} />}
        </View>
      )}
    </>
  );
  const bottom = hideTabBar ? null : <TabBar />;
  const attach = useCallback((scroller: PageScroller | null) => {
    list.current = scroller;
  }, []);
  // Drawn anew with the screen, like the page's own content.
  const listPageValue: ListPage = { top, bottom, attach };

  return (
    <View style={styles.fill} testID="layout">
      <StatusBarBand />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.page, { paddingTop: pageTopSpace(StatusBar.currentHeight) }]}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          {listPage ? (
            <ListPageContext.Provider value={listPageValue}>{children}</ListPageContext.Provider>
          ) : (
            <ScrollView
              ref={page}
              style={styles.fill}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              testID="layout-page"
            >
              {top}
              {children}
              {bottom}
            </ScrollView>
          )}
        </KeyboardAvoidingView>
      </SafeAreaView>
      <Loader show={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { flexGrow: 1 },
  strips: { backgroundColor: BACKGROUND_COLOR },
});
