import React from 'react';

import { NoticeStack, type NoticeLayerProps } from './NoticeView';

// react-dom ships with the web build (react-native-web renders through it).
const { createPortal } = require('react-dom') as {
  createPortal: (children: React.ReactNode, container: Element) => React.ReactNode;
};

/**
 * On the web dialogs live in portals on the document body, above the app's root;
 * the notices go to the body as well, with a higher stacking order, so they stay on top.
 */
export default function NoticeLayer(props: NoticeLayerProps) {
  if (props.notices.length === 0 || typeof document === 'undefined') return null;
  return <>{createPortal(<NoticeStack {...props} />, document.body)}</>;
}
