import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShareTarget } from '../../platform/share.types';
import { IMG_PRINT, IMG_SHARE, IMG_WHATSAPP } from '../../theme/images';
import ReceiptAction from './ReceiptAction';
import { SHARE_TARGET_WHATSAPP } from './shareOptions';

/**
 * The three picture buttons of a result header: "Whatsapp" shares the picture
 * straight to that app, "Compartir" through the share sheet, "Imprimir" asks
 * for the printer. Their test ids are the screen's prefix followed by
 * "-share-whatsapp", "-share" and "-print".
 */
export default function ReceiptShareRow({
  testIDPrefix,
  onShare,
  onPrint,
}: {
  testIDPrefix: string;
  onShare: (target: ShareTarget | '') => void;
  onPrint: () => void;
}) {
  return (
    <View style={styles.row}>
      <ReceiptAction
        picture={IMG_WHATSAPP}
        label="Whatsapp"
        testID={`${testIDPrefix}-share-whatsapp`}
        onPress={() => onShare(SHARE_TARGET_WHATSAPP)}
      />
      <ReceiptAction picture={IMG_SHARE} label="Compartir" testID={`${testIDPrefix}-share`} onPress={() => onShare('')} />
      <ReceiptAction picture={IMG_PRINT} label="Imprimir" testID={`${testIDPrefix}-print`} onPress={onPrint} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 14, gap: 28 },
});
