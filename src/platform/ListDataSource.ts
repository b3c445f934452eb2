/**
 * The data source behind a list view: the rows, the order in which they are shown and the rule that
 * tells whether a row must be drawn again. It is immutable: every change makes a new source with
 * `cloneWithRows`, which keeps the rule, so a list can compare the previous source's rows with the new
 * ones and redraw only the rows whose element changed.
 */
export type RowHasChanged<Row> = (previous: Row, next: Row) => boolean;

/** Rows are compared by identity: reducers always put a new record where anything changed. */
export const byIdentity = <Row>(previous: Row, next: Row): boolean => previous !== next;

export class ListDataSource<Row> {
  readonly rowHasChanged: RowHasChanged<Row>;
  private readonly data: readonly Row[];
  private readonly order: readonly number[];
  private shown: readonly Row[] | undefined;

  constructor(
    options: { rowHasChanged?: RowHasChanged<Row> } = {},
    data: readonly Row[] = [],
    order?: readonly number[],
  ) {
    this.rowHasChanged = options.rowHasChanged ?? byIdentity;
    this.data = data;
    this.order = order ?? data.map((_row, index) => index);
  }

  /**
   * A new source over `data`, shown in the order `rowIds` gives (indices into `data`); without
   * `rowIds` the rows are shown in the order of `data`.
   */
  cloneWithRows(data: readonly Row[], rowIds?: readonly number[]): ListDataSource<Row> {
    return new ListDataSource({ rowHasChanged: this.rowHasChanged }, data, rowIds);
  }

  /** How many rows the list shows. */
  getRowCount(): number {
    return this.order.length;
  }

  /** The row index (into `data`) shown at display position `position`. */
  getRowId(position: number): number | undefined {
    return this.order[position];
  }

  /** The row shown at display position `position`. */
  getRowData(position: number): Row | undefined {
    const rowId = this.order[position];
    return rowId === undefined ? undefined : this.data[rowId];
  }

  /** Every row in display order, computed once per source. */
  getRows(): readonly Row[] {
    if (this.shown === undefined) {
      const shown: Row[] = [];
      for (const rowId of this.order) {
        const row = this.data[rowId];
        if (row !== undefined) shown.push(row);
      }
      this.shown = shown;
    }
    return this.shown;
  }

  /** The row indices in display order. */
  getRowIds(): readonly number[] {
    return this.order;
  }
}
