import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { expectRows, notificationRows } from '../../api/guards';
import { apiGetNotificationsList } from '../../api/main/notifications';
import type { NotificationRecord } from '../../api/types';
import Text from '../../components/Text';
import Layout from '../../components/layout/Layout';
import { LoadError, useLoad } from '../../components/load';
import type { DrawerNavigation } from '../../navigation/types';
import { BACKGROUND_COLOR, GRAY } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import Notice from '../../components/Notice';
import { noticesOf } from './notices';

export const TITLE = 'Notificaciones';
export const NO_NOTICES = 'No hay notificaciones';

/** Every notice the back-end publishes for the user, reloaded on each focus. */
export default function Notifications() {
  const navigation = useNavigation<DrawerNavigation>();
  const [notices, setNotices] = useState<NotificationRecord[]>([]);
  const [loading, setLoading] = useState(false);
  // A failed load keeps the list and says why; the empty text follows only an empty answer.
  const load = useLoad({ label: 'Notifications' });
  const { run } = load;

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      void run(async () => noticesOf(expectRows(await apiGetNotificationsList(), notificationRows))).then((list) => {
        if (list) setNotices(list);
        setLoading(false);
      });
    }, [run]),
  );

  return (
    <Layout title={TITLE} hideTabBar loading={loading}>
      <View testID="screen-Notifications" style={[styles.page, { minHeight: hp(100) }]}>
        <LoadError error={load.error} testID="notifications-error" />
        {load.loaded && notices.length === 0 ? (
          <Text color={GRAY} textAlign="center" textSize="md" testID="notifications-empty">
            {NO_NOTICES}
          </Text>
        ) : null}
        {notices.map((notice, index) => (
          <Notice
            key={notice._id ?? index}
            testID={`notice-${index}`}
            category={notice.category}
            categoryBg={notice.color}
            message={notice.message}
            onPress={() => navigation.navigate('NotificationDetail', { data: notice, sectionBack: 'Notifications' })}
          />
        ))}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: BACKGROUND_COLOR, padding: 12 },
});
