import type { ReactNode } from 'react';

export interface PaginationConditionalWidgetProps {
  isLoading: boolean;
  isEmpty: boolean;
  hasData: boolean;
  loadingBuilder: () => ReactNode;
  emptyBuilder: () => ReactNode;
  dataBuilder: () => ReactNode;
}

/** Picks the loading, empty or filled view of a paged list; loading wins, and is the default. */
export function PaginationConditionalWidget({ isLoading, isEmpty, hasData, loadingBuilder, emptyBuilder, dataBuilder }: PaginationConditionalWidgetProps) {
  if (isLoading) return <>{loadingBuilder()}</>;
  if (isEmpty) return <>{emptyBuilder()}</>;
  if (hasData) return <>{dataBuilder()}</>;
  return <>{loadingBuilder()}</>;
}
