import React, { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeFailure } from '../api/errors';
import Button from '../components/Button';
import Loader from '../components/Loader';
import Text from '../components/Text';
import { COLOR_LABEL, COLOR_TEXT } from '../theme/colors';

export const LOAD_FAILURE_TEXT = 'No se pudo cargar esta pantalla.';
export const LOAD_FAILURE_HINT = 'Revisa tu conexión a internet e inténtalo de nuevo.';
export const RETRY_LABEL = 'Reintentar';

export type LoadFailureProps = {
  /** Fetches the screen's code again and draws it once it has arrived. */
  retry: () => void;
};

/** What shows in place of a screen whose code did not arrive: why, and a button that fetches it again. */
export function LoadFailure({ retry }: LoadFailureProps) {
  return (
    <View style={styles.failure} testID="load-failure">
      <Text bold textAlign="center" color={COLOR_TEXT} testID="load-failure-text">
        {LOAD_FAILURE_TEXT}
      </Text>
      <Text textAlign="center" textSize="md" color={COLOR_LABEL}>
        {LOAD_FAILURE_HINT}
      </Text>
      <Button onPress={retry} testID="load-failure-retry">
        {RETRY_LABEL}
      </Button>
    </View>
  );
}

type BoundaryProps = { fallback: ReactNode; children: ReactNode };

/** Draws `fallback` once anything below it fails to load or to draw. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('lazyScreen: the screen could not be drawn:', describeFailure(error));
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A screen whose code is fetched on its first showing (a chunk of its own on
 * the web), under the app's loader until it has arrived. When the fetch fails
 * (no network, or a chunk the server no longer has after a new release),
 * `Failure` shows in its place with a way to fetch it again.
 */
export function lazyScreen<P extends object = any>(
  load: () => Promise<{ default: ComponentType<P> }>,
  Failure: ComponentType<LoadFailureProps> = LoadFailure,
): ComponentType<P> {
  // A lazy component keeps a failed fetch for good: a new attempt needs a new one.
  const current = { Screen: lazy(load) };
  function OnDemand(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      current.Screen = lazy(load);
      setAttempt((n) => n + 1);
    };
    const { Screen } = current;
    return (
      <LoadBoundary key={attempt} fallback={<Failure retry={retry} />}>
        <Suspense fallback={<Loader show />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return OnDemand;
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'stretch', justifyContent: 'center', gap: 12, padding: 24 },
});
