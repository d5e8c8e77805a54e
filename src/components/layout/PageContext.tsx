import { createContext, useContext, type ReactNode } from 'react';

/** What the shell's page can be asked to do, whichever view scrolls it. */
export interface PageScroller {
  scrollTo(y: number, animated: boolean): void;
}

/**
 * Given by `Layout` with `listPage`: the screen's list is the page's scroller.
 * It draws `top` (header and tab strips) above its own header and `bottom`
 * (the tab bar) under its rows, and attaches itself so the shell can scroll it.
 */
export interface ListPage {
  top: ReactNode;
  bottom: ReactNode;
  attach(scroller: PageScroller | null): void;
}

export const ListPageContext = createContext<ListPage | null>(null);

export function useListPage(): ListPage | null {
  return useContext(ListPageContext);
}
