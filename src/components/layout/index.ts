export { default as Layout, pageTopSpace } from './Layout';
export { default as HeaderNav } from './HeaderNav';
export { default as HeaderActionButton } from './HeaderButton';
export { default as TabBar, TAB_BAR_BUTTONS } from './TabBar';
export { default as TabsComponent, type TabsComponentProps } from './TabsComponent';
export { default as SubTabs, type SubTabsProps } from './SubTabs';
export { default as StatusBarBand } from './StatusBarBand';
export type { HeaderButton, HeaderNavProps, LayoutProps, SubTabsSetting, TabEntry, TabsSetting } from './types';
