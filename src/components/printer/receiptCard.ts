import { Platform, ViewStyle } from 'react-native';
import { BORDER_COLOR, BORDER_RADIUS, COLOR_WHITE } from '../../theme/colors';

/** The white card that overlaps a result screen's coloured header. */
export const RECEIPT_CARD_STYLE: ViewStyle = {
  marginTop: -40,
  marginHorizontal: 16,
  padding: 16,
  backgroundColor: COLOR_WHITE,
  borderRadius: BORDER_RADIUS,
  // The browser's picture capture draws shadows as solid fills: a thin border there.
  ...Platform.select<ViewStyle>({
    web: { borderWidth: 1, borderColor: BORDER_COLOR },
    default: {
      elevation: 4,
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
  }),
};
