/*
 * Draws the voucher part of the deposit form: the row that shows whether a picture is attached,
 * and the dialog that asks where to take one from. Both are driven by props: presses go to the
 * parent, which owns the voucher and the dialog's visibility. The row's attach press is meant to
 * open the dialog, whose choices then lead to a new voucher.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button, Icon, Modal, Text } from '../../../components';
import { BORDER_RADIUS, COLOR_PRIMARY, GRAY, GRAY_LIGHT } from '../../../theme/colors';
import { hp } from '../../../theme/sizes';
import type { Voucher } from './registerDeposit';

export const VOUCHER_TEXTS = {
  attached: 'Ficha adjunta',
  attach: 'Adjuntar ficha',
  pressHere: 'Presiona aqui para',
  newVoucher: 'adjuntar una nueva ficha',
  dialogTitle: 'Adjunta tu ficha',
  takePhoto: 'Toma una fotografía',
  fromGallery: 'Selecciona de tu galeria',
  cancel: 'CANCELAR',
} as const;

type VoucherRowProps = {
  /**
   * A voucher object is needed even when nothing is attached; an empty `uri` is what stands for
   * "none".
   */
  voucher: Voucher;
  /** The square: preview with a voucher, else the attach dialog. */
  onThumbnail: () => void;
  /**
   * Can be called only while a voucher is attached, as the trash icon is not drawn otherwise.
   */
  onRemove: () => void;
  /** The text block: the attach dialog. */
  onAttach: () => void;
};

/** The voucher of step 2: thumbnail (or an "image" glyph), the trash icon and the attach text. */
export function VoucherRow({ voucher, onThumbnail, onRemove, onAttach }: VoucherRowProps) {
  // Picks the picture or the glyph, the trash icon and the bold caption, so these can't disagree
  // with each other.
  const attached = voucher.uri !== '';
  // One side for both the frame and the picture, which keeps the square the same size with or
  // without a voucher.
  const side = hp(10);
  // The thumbnail calls `onThumbnail` in both states; the parent has to look at the voucher to
  // choose between preview and dialog. The text block stays pressable with a voucher attached, so
  // it can be replaced without being removed first.
  return (
    <View style={styles.row} testID="voucher-row">
      <View style={styles.top}>
        <Pressable
          testID="voucher-thumbnail"
          accessibilityRole="button"
          onPress={onThumbnail}
          style={[styles.square, { width: side, height: side }]}
        >
          {attached ? (
            <Image testID="voucher-picture" source={{ uri: voucher.uri }} resizeMode="contain" style={{ width: side, height: side }} />
          ) : (
            <Icon name="image" type="Feather" size={40} color={GRAY} />
          )}
        </Pressable>
        {attached ? (
          <Pressable testID="voucher-remove" accessibilityRole="button" accessibilityLabel="Quitar ficha" onPress={onRemove} hitSlop={8}>
            <Icon name="trash-2" type="Feather" size={25} color={GRAY} />
          </Pressable>
        ) : null}
      </View>
      <Pressable testID="voucher-attach" accessibilityRole="button" onPress={onAttach} style={styles.textBlock}>
        <Text bold testID="voucher-state">
          {attached ? VOUCHER_TEXTS.attached : VOUCHER_TEXTS.attach}
        </Text>
        <Text textSize="sm" color={GRAY}>
          {VOUCHER_TEXTS.pressHere}
        </Text>
        <Text textSize="sm" color={GRAY}>
          {VOUCHER_TEXTS.newVoucher}
        </Text>
      </Pressable>
    </View>
  );
}

type AttachDialogProps = {
  show: boolean;
  /**
   * Called with false by the cancel button and also handed to Modal for its own closing.
   */
  setShow: (show: boolean) => void;
  /**
   * Neither this nor `onGallery` closes the dialog from here: the parent must set `show` to false
   * itself when a source is chosen.
   */
  onCamera: () => void;
  onGallery: () => void;
};

/** Where the voucher comes from: the camera or the gallery. */
export function AttachDialog({ show, setShow, onCamera, onGallery }: AttachDialogProps) {
  return (
    <Modal show={show} setShow={setShow} title={VOUCHER_TEXTS.dialogTitle} testID="attach-dialog">
      <View style={styles.choices}>
        <Pressable testID="attach-camera" accessibilityRole="button" onPress={onCamera} style={styles.choice}>
          <Icon name="camera" type="Feather" size={28} color={COLOR_PRIMARY} />
          <Text>{VOUCHER_TEXTS.takePhoto}</Text>
        </Pressable>
        <Pressable testID="attach-gallery" accessibilityRole="button" onPress={onGallery} style={styles.choice}>
          <Icon name="image" type="Feather" size={28} color={COLOR_PRIMARY} />
          <Text>{VOUCHER_TEXTS.fromGallery}</Text>
        </Pressable>
        <Button btn="secondary" testID="attach-cancel" onPress={() => setShow(false)}>
          {VOUCHER_TEXTS.cancel}
        </Button>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the square clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { marginTop: 8, marginBottom: 8 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  square: {
    borderWidth: 1,
    borderColor: GRAY_LIGHT,
    borderRadius: BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  textBlock: { marginTop: 6 },
  choices: { gap: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: GRAY,
    borderRadius: BORDER_RADIUS,
    padding: 14,
  },
});
