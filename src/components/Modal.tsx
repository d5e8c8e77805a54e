import React from 'react';
import {
  KeyboardAvoidingView,
  Modal as NativeModal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { BORDER_RADIUS, COLOR_SECONDARY, COLOR_WHITE, TRANSPARENT } from '../theme/colors';
import { kitSize } from '../theme/sizes';
import Button from './Button';
import Icon from './Icon';
import Text from './Text';

export type ModalProps = {
  children?: React.ReactNode;
  /** The dialog exists only while true. */
  show: boolean;
  /** The host's setter of `show`; the dialog calls it with false to close. */
  setShow: (show: boolean) => void;
  title?: string;
  fnBtnPrimary?: () => void;
  txtBtnPrimary?: string;
  fnBtnSecondary?: () => void;
  txtBtnSecondary?: string;
  /** A tap that no control takes closes the dialog. */
  closeOnTouchOutside?: boolean;
  /** Drawn under the body, outside its scrolling: the dialog's own answer buttons stay in reach. */
  footer?: React.ReactNode;
  testID?: string;
};

/**
 * The app's standard dialog. It never hides itself: every way of closing it
 * (close button, system back, a tap outside the controls) calls `setShow(false)`,
 * and the host decides.
 */
export default function Modal({
  children,
  show,
  setShow,
  title,
  fnBtnPrimary,
  txtBtnPrimary,
  fnBtnSecondary,
  txtBtnSecondary,
  closeOnTouchOutside = true,
  footer,
  testID = 'modal',
}: ModalProps) {
  if (!show) return null;

  const close = () => setShow(false);
  const closeOnTap = closeOnTouchOutside ? close : undefined;
  const closeOnBoxTap = closeOnTouchOutside
    ? (e: GestureResponderEvent) => {
        if (!tappedFormField(e)) close();
      }
    : undefined;

  return (
    <NativeModal transparent visible animationType="slide" onRequestClose={close}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={closeOnTap} accessible={false}>
          <Pressable testID={testID} style={styles.box} onPress={closeOnBoxTap} accessible={false}>
            <View style={styles.titleRow}>
              <View style={styles.title}>
                {title ? (
                  <Text bold textSize="lg">
                    {title}
                  </Text>
                ) : null}
              </View>
              <Pressable
                testID={`${testID}-close`}
                accessibilityRole="button"
                accessibilityLabel="Cerrar"
                onPress={close}
                hitSlop={10}
                style={styles.close}
              >
                <Icon name="x" type="Feather" size={kitSize(3.5)} color={COLOR_WHITE} />
              </Pressable>
            </View>
            {/* A body taller than the screen scrolls; the buttons under it stay on screen. */}
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID={`${testID}-body`}>
              {children}
            </ScrollView>
            {footer}
            {(fnBtnPrimary && txtBtnPrimary) || (fnBtnSecondary && txtBtnSecondary) ? (
              <View style={styles.buttons}>
                {fnBtnPrimary && txtBtnPrimary ? (
                  <Button btn="primary" onPress={fnBtnPrimary} testID={`${testID}-primary`}>
                    {txtBtnPrimary}
                  </Button>
                ) : null}
                {fnBtnSecondary && txtBtnSecondary ? (
                  <Button btn="secondary" onPress={fnBtnSecondary} testID={`${testID}-secondary`}>
                    {txtBtnSecondary}
                  </Button>
                ) : null}
              </View>
            ) : null}
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </NativeModal>
  );
}

/**
 * On the phone a text field takes its own touches; on the web a tap on a field
 * reaches the box, so it must not count as a tap outside the controls.
 */
function tappedFormField(e: GestureResponderEvent): boolean {
  const target = (e?.nativeEvent as { target?: unknown } | undefined)?.target as
    { tagName?: unknown; isContentEditable?: unknown } | null | undefined;
  if (target == null || typeof target !== 'object') return false;
  const tag = typeof target.tagName === 'string' ? target.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || target.isContentEditable === true;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: TRANSPARENT,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  box: {
    maxHeight: '92%',
    backgroundColor: COLOR_WHITE,
    borderRadius: BORDER_RADIUS,
    elevation: 5,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  body: { flexGrow: 0, flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, paddingRight: 8 },
  close: {
    width: kitSize(5),
    height: kitSize(5),
    borderRadius: kitSize(5) / 2,
    backgroundColor: COLOR_SECONDARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { marginTop: 12, gap: 8 },
});
