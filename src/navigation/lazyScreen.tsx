import React, { Suspense, lazy, type ComponentType } from 'react';

import Loader from '../components/Loader';

/**
 * A screen whose code is fetched on its first showing (a chunk of its own on
 * the web), under the app's loader until it has arrived.
 */
export function lazyScreen<P extends object = any>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  function OnDemand(props: P) {
    return (
      <Suspense fallback={<Loader show />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}
