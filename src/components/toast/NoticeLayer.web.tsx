import React from 'react';
// react-dom ships with the web build (react-native-web renders through it).
import { createPortal } from 'react-dom';

import { NoticeStack, type NoticeLayerProps } from './NoticeView';

/**
 * On the web dialogs live in portals on the document body, above the app's root;
 * the notices go to the body as well, with a higher stacking order, so they stay on top.
 */
export default function NoticeLayer(props: NoticeLayerProps) {
  if (props.notices.length === 0 || typeof document === 'undefined') return null;
  return <>{createPortal(<NoticeStack {...props} />, document.body)}</>;
}
