import { ScreenState } from '../../../../toolkit/screen';

export interface SortSheetProps {
  sortBy: number;
  defaultSortBy: number;
  /** Sets the page's code and starts its reload; the sheet closes after it. */
  onSort: (code: number) => void;
}

interface SortRow {
  label: string;
  /** The code a tap sets; null: the page's default. */
  code: number | null;
  ticked: (sortBy: number) => boolean;
  needsPrices: boolean;
}

export const ROWS: readonly SortRow[] = [
  { label: 'Latest', code: null, ticked: (c) => c === 0 || c === 1, needsPrices: true },
  { label: 'Price Low to High', code: 2, ticked: (c) => c === 2, needsPrices: true },
  { label: 'Price High to Low', code: 3, ticked: (c) => c === 3, needsPrices: true },
  { label: 'Discount', code: 4, ticked: (c) => c === 4, needsPrices: false },
];

export class _SortSheetState extends ScreenState<SortSheetProps> {
  /** Also on the ticked row: the list reloads all the same. */
  fnChoose(row: SortRow): void {
    this.props.onSort(row.code ?? this.props.defaultSortBy);
    this.close();
  }
}
