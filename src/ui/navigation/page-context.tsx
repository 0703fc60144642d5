// The page table as the home screen was given it, for pages that open other pages (the cart opens
// the checkout's first step, and so on) without importing the table. A page pushed on the root
// navigator draws outside the home screen, so whoever pushes it wraps it with `withPageTable`.
import { createContext, useContext, type ReactNode } from 'react';
import type { PageTable } from './page-props';

const PageTableContext = createContext<PageTable>({ homeLayouts: {} });

export function usePages(): PageTable {
  return useContext(PageTableContext);
}

export function withPageTable(table: PageTable, page: ReactNode): ReactNode {
  return <PageTableContext value={table}>{page}</PageTableContext>;
}
