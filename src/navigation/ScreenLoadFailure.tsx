import React from 'react';
import { useRoute } from '@react-navigation/native';

import Layout from '../components/layout/Layout';
import { LoadFailure, type LoadFailureProps } from './lazyScreen';
import { SCREEN_TITLES } from './screenTitles';
import type { DrawerRouteName } from './types';

/**
 * A drawer screen whose code did not arrive: the shell with the screen's own
 * title and the menu, so the user can try again or go elsewhere.
 */
export default function ScreenLoadFailure({ retry }: LoadFailureProps) {
  const { name } = useRoute();
  return (
    <Layout title={SCREEN_TITLES[name as DrawerRouteName]} hideTabBar>
      <LoadFailure retry={retry} />
    </Layout>
  );
}
