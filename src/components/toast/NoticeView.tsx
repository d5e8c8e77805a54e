/*
 * Draws toast notices as coloured cards in a column near the top of the screen. The list and the
 * dismiss callback come in as props, and the cards are drawn in list order; nothing here holds
 * state or times a notice. A tap passes the notice's id back through the callback, and the card
 * goes once the owner hands down a list without it.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { COLOR_ERROR, COLOR_INFO, COLOR_SECONDARY, COLOR_SUCCESS, COLOR_TEXT, COLOR_WARNING, COLOR_WHITE } from '../../theme/colors';
import { hp, TEXT_SIZES } from '../../theme/sizes';

export type ToastType = 'success' | 'error' | 'warning' | 'info' | 'attention';

/**
 * The id must be unique within the list: it is both the React key and what a tap reports for
 * dismissal.
 */
export type Notice = { id: number; title: string; description: string; type: ToastType };

export type NoticeLayerProps = {
  notices: readonly Notice[];
  onDismiss: (id: number) => void;
};

/**
 * Typed as a full Record, so a new toast type does not compile until it has its colours here.
 */
const ACCENTS: Record<ToastType, { accent: string; tint: string }> = {
  success: { accent: COLOR_SUCCESS, tint: '#E9F6EC' },
  error: { accent: COLOR_ERROR, tint: '#FBEAEC' },
  warning: { accent: COLOR_WARNING, tint: '#FEF3E4' },
  info: { accent: COLOR_INFO, tint: '#E5F5F8' },
  attention: { accent: COLOR_SECONDARY, tint: '#E8EDF2' },
};

/** One notice: an accent bar, the title over the description; a tap closes it. */
export function NoticeView({ notice, onDismiss }: { notice: Notice; onDismiss: (id: number) => void }) {
  // There is no fallback for an unknown type: callers must have narrowed it to a ToastType first,
  // as the toast provider does with toToastType.
  const { accent, tint } = ACCENTS[notice.type];
  // dataSet becomes data-type on the web, so browser tests can read the look.
  const dataSet = { dataSet: { type: notice.type } } as object;
  return (
    <Pressable
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={notice.description ? `${notice.title}. ${notice.description}` : notice.title}
      onPress={() => onDismiss(notice.id)}
      style={[styles.notice, { backgroundColor: tint, borderLeftColor: accent }]}
      {...dataSet}
    >
      <PaperText testID="toast-title" style={[styles.title, { color: accent }]}>
        {notice.title}
      </PaperText>
      {notice.description ? (
        <PaperText testID="toast-description" style={styles.description}>
          {notice.description}
        </PaperText>
      ) : null}
    </Pressable>
  );
}

/** The notices stacked at the top of the screen, above the app's content. */
export function NoticeStack({ notices, onDismiss }: NoticeLayerProps) {
  if (notices.length === 0) return null;
  // With box-none the full-width layer takes no touches itself, so presses beside the cards reach
  // the app underneath.
  return (
    <View testID="toast-layer" pointerEvents="box-none" style={[styles.layer, LAYER_POSITION]}>
      {notices.map((n) => (
        <NoticeView key={n.id} notice={n} onDismiss={onDismiss} />
      ))}
    </View>
  );
}

/**
 * Comes after styles.layer in the style array, so on the web "fixed" replaces "absolute" and the
 * notices stay put while the page scrolls. The cast is there because ViewStyle does not list
 * "fixed".
 */
export const LAYER_POSITION: ViewStyle = Platform.OS === 'web' ? ({ position: 'fixed', top: 12 } as unknown as ViewStyle) : { top: 40 };

export const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
    gap: 8,
  },
  notice: {
    width: hp(45),
    maxWidth: '94%',
    borderLeftWidth: 5,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: COLOR_WHITE,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: TEXT_SIZES.md, fontWeight: 'bold' },
  description: { fontSize: TEXT_SIZES.sm, color: COLOR_TEXT, marginTop: 4 },
});
