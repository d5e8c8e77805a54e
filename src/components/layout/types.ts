import type React from 'react';
import type { GlyphName, IconPair } from '../Icon';

/** An entry of a tab strip. */
export interface TabEntry {
  /** Text of the button. */
  displayText: string;
  /** Route the button navigates to. */
  href: string;
  /** Compared with the strip's `selected`; the matching entry is drawn as selected. */
  key: string;
}

/** An action button on the right of the header. */
export type HeaderButton = {
  /** Run when the button is pressed. */
  action: () => void;
  /** When `hasImage` is true the element is drawn in a 25 by 25 box instead of the icon. */
  image?: { hasImage: boolean; img: React.ReactNode };
} & (
  | {
      /** Icon name; the empty text when absent. */
      icon?: GlyphName<'Feather'>;
      /** Icon family; "Feather" when absent. */
      type?: 'Feather';
    }
  | IconPair<'type', 'icon'>
);

export interface TabsSetting {
  tabs?: readonly (TabEntry | null | undefined)[];
  selected: string;
}

export interface SubTabsSetting {
  subtabs?: readonly (TabEntry | null | undefined)[];
  selected: string;
}

/** What the header takes; `Layout` passes these on with its defaults applied. */
export interface HeaderNavProps {
  /** True: a back arrow instead of the menu button. */
  navigationButtonBack?: boolean;
  /** Title shown in the header. */
  title?: string;
  /** Route the back arrow navigates to. */
  navigationBack?: string;
  /** True: the balance and its refresh control. */
  showBalance?: boolean;
  /** Each change of the value loads the balance again. */
  updateBalance?: unknown;
  /** Second action button, rightmost. */
  rightBtnAction?: HeaderButton;
  /** First action button on the right. */
  firstRightBtnAction?: HeaderButton;
}

/** The screen shell's properties. */
export interface LayoutProps extends HeaderNavProps {
  /** The screen's own content, below the header and the tab strips. */
  children?: React.ReactNode;
  /** While true the loader covers the screen. */
  loading?: boolean;
  /** True: no bottom tab bar (every screen of the app passes it). */
  hideTabBar?: boolean;
  /** Draws the tab strip when `tabs` is present. */
  showTabs?: TabsSetting;
  /** The sub-tab strip below the tab strip; only drawn together with `showTabs`. */
  showSubTabs?: SubTabsSetting;
  /**
   * The screen's content is one `TableList`, which becomes the page's scroller
   * (header, tab strips and the screen's header scroll away above its rows).
   */
  listPage?: boolean;
}
