import { PAGER_LOOKS, Pager } from '../kit/pager';

export interface PaginationWidgetProps {
  /** The page shown, counted from 1. */
  readonly currentPage: number;
  /** 0 when there is no data. */
  readonly totalPage: number;
  /** Asked to show the given page; the caller rebuilds this view with it. */
  readonly onPageChange: (page: number) => void;
  /** While a page loads both buttons are off and grey. */
  readonly loading: boolean;
}

/** A page switcher for tables shown a page at a time: previous, "page / pages", next. */
export function PaginationWidget({ currentPage, totalPage, onPageChange, loading }: PaginationWidgetProps) {
  return (
    <Pager
      page={currentPage}
      pageCount={totalPage}
      busy={loading}
      onPage={onPageChange}
      {...PAGER_LOOKS.table}
    />
  );
}
