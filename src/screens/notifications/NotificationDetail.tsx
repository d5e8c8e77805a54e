import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import type { NotificationRecord } from '../../api/types';
import Lightbox from '../../components/data/Lightbox';
import Layout from '../../components/layout/Layout';
import type { DrawerRouteProps } from '../../navigation/types';
import { BACKGROUND_COLOR, BORDER_RADIUS, COLOR_BLACK, COLOR_LABEL, COLOR_WHITE } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import { readDetailParams } from './notices';

export const TITLE = 'Notificación';
/** The loader shows this long each time a notice arrives, although nothing loads. */
export const DETAIL_LOADER_MS = 500;

/**
 * One notice with its category, picture and text. The drawer keeps the screen
 * alive, so each notice opened arrives as new route parameters.
 */
export default function NotificationDetail({ route }: DrawerRouteProps<'NotificationDetail'>) {
  const { width } = useWindowDimensions();
  const params = route?.params;
  const [notice, setNotice] = useState<NotificationRecord | undefined>(() => readDetailParams(params).notice);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [pictureShown, setPictureShown] = useState(true);
  const [backRoute, setBackRoute] = useState(() => readDetailParams(params).backRoute);
  const [loading, setLoading] = useState(true);

  // Each navigation here shows its notice; one without a notice keeps the last.
  const [shownFor, setShownFor] = useState(params);
  if (shownFor !== params) {
    setShownFor(params);
    setLoading(true);
    setPictureShown(true);
    const read = readDetailParams(params);
    if (read.notice) setNotice(read.notice);
    setBackRoute(read.backRoute);
  }
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), DETAIL_LOADER_MS);
    return () => clearTimeout(timer);
  }, [params]);

  const picture = typeof notice?.urlImage === 'string' ? notice.urlImage : '';

  return (
    <Layout title={TITLE} navigationButtonBack navigationBack={backRoute} hideTabBar loading={loading}>
      <View testID="screen-NotificationDetail" style={[styles.page, { minHeight: hp(100) }]}>
        <View style={styles.card}>
          <PaperText testID="notification-category" style={[styles.category, { fontSize: hp(2.7), lineHeight: hp(3.6) }]}>
            {notice?.category ?? ''}
          </PaperText>
          {pictureShown && picture !== '' ? (
            <Pressable
              testID="notification-picture"
              accessibilityRole="imagebutton"
              onPress={() => setViewerOpen(true)}
              style={styles.pictureBox}
            >
              <Image
                source={{ uri: picture }}
                resizeMode="contain"
                accessibilityLabel={notice?.category ?? ''}
                onError={() => setPictureShown(false)}
                style={{ width: width - 20, height: 200 }}
              />
            </Pressable>
          ) : null}
          <PaperText testID="notification-message" style={[styles.message, { fontSize: hp(2.5), lineHeight: hp(3.4) }]}>
            {notice?.message ?? ''}
          </PaperText>
        </View>
      </View>
      <Lightbox visible={viewerOpen} setVisible={setViewerOpen} imageUri={picture} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: BACKGROUND_COLOR, paddingVertical: 12 },
  card: {
    backgroundColor: COLOR_WHITE,
    borderRadius: BORDER_RADIUS,
    // The picture box is 20 narrower than the window: the card's margins, no inner space.
    marginHorizontal: 10,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  category: { color: COLOR_BLACK, fontWeight: 'bold', marginBottom: 8, paddingHorizontal: 10 },
  pictureBox: { alignSelf: 'center', marginBottom: 8 },
  message: { color: COLOR_LABEL, paddingHorizontal: 10 },
});
