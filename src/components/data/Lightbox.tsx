import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { COLOR_SECONDARY, TRANSPARENT } from '../../theme/colors';
import { hp } from '../../theme/sizes';
import Icon from '../Icon';

export type LightboxProps = {
  visible: boolean;
  /** The caller's setter of `visible`; the viewer calls it with false to close. */
  setVisible: (visible: boolean) => void;
  /** Address of the picture. */
  imageUri: string;
  testID?: string;
};

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 6;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

/** How far a picture area of `size` scaled by `scale` may move each way and still cover it. */
export function panLimit(size: number, scale: number): number {
  return Math.max(0, (size * scale - size) / 2);
}

function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

/**
 * A full-screen picture that pans and zooms (pinch, or a double tap) and never
 * shrinks below its fitted size. It closes through `setVisible(false)`: its
 * close glyph, the system back button, or a picture that cannot be loaded.
 */
export default function Lightbox({ visible, setVisible, imageUri, testID = 'lightbox' }: LightboxProps) {
  const { width, height } = useWindowDimensions();
  const areaWidth = width - 10;
  const areaHeight = height - 100;

  const [scale] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const now = useRef({ scale: 1, x: 0, y: 0 });
  const gesture = useRef({ scale: 1, x: 0, y: 0, distance: null as number | null, lastTap: 0, moved: false });
  const area = useRef({ width: areaWidth, height: areaHeight });
  useEffect(() => {
    area.current = { width: areaWidth, height: areaHeight };
  });

  const apply = (next: { scale: number; x: number; y: number }) => {
    const s = clamp(next.scale, MIN_SCALE, MAX_SCALE);
    const limitX = panLimit(area.current.width, s);
    const limitY = panLimit(area.current.height, s);
    now.current = { scale: s, x: clamp(next.x, -limitX, limitX), y: clamp(next.y, -limitY, limitY) };
    scale.setValue(now.current.scale);
    shift.setValue({ x: now.current.x, y: now.current.y });
  };

  const close = () => setVisible(false);

  // Each opening starts at the fitted size; an empty address can never load.
  useEffect(() => {
    if (!visible) return;
    apply({ scale: 1, x: 0, y: 0 });
    if (!imageUri) setVisible(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, imageUri]);

  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the handlers read the gesture refs on touches, never during render
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          gesture.current = {
            ...gesture.current,
            ...now.current,
            distance: touchDistance(event),
            moved: false,
          };
        },
        onPanResponderMove: (event, state: PanResponderGestureState) => {
          const g = gesture.current;
          if (Math.abs(state.dx) > TAP_SLOP || Math.abs(state.dy) > TAP_SLOP) g.moved = true;
          const distance = touchDistance(event);
          if (distance !== null) {
            g.moved = true;
            if (g.distance === null) {
              // A second finger came down: the pinch starts from here.
              g.distance = distance;
              g.scale = now.current.scale;
              return;
            }
            apply({ scale: (g.scale * distance) / g.distance, x: now.current.x, y: now.current.y });
            return;
          }
          if (now.current.scale > MIN_SCALE) apply({ scale: now.current.scale, x: g.x + state.dx, y: g.y + state.dy });
        },
        onPanResponderRelease: () => {
          const g = gesture.current;
          if (g.moved) return;
          // eslint-disable-next-line react-hooks/purity -- runs on a touch's release, not during render
          const time = Date.now();
          if (time - g.lastTap < DOUBLE_TAP_MS) {
            g.lastTap = 0;
            apply(now.current.scale > MIN_SCALE ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
          } else {
            g.lastTap = time;
          }
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  if (!visible) return null;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View testID={testID} style={[styles.window, { width, height }]}>
        <View style={[styles.area, { width: areaWidth, height: areaHeight }]} {...responder.panHandlers}>
          <Animated.View style={{ transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] }}>
            {imageUri ? (
              <Image
                testID={`${testID}-image`}
                source={{ uri: imageUri }}
                resizeMode="contain"
                onError={close}
                style={{ width, height: height - 100 }}
              />
            ) : null}
          </Animated.View>
        </View>
        <View style={[styles.closeBand, { height: hp(12), bottom: hp(5) }]} pointerEvents="box-none">
          <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="Cerrar" onPress={close}>
            <Icon name="x-circle" type="Feather" size={hp(10)} color={COLOR_SECONDARY} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { backgroundColor: TRANSPARENT, alignItems: 'center', justifyContent: 'flex-start' },
  area: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  closeBand: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
