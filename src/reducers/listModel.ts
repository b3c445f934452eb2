/**
 * Operations on a list model (`ListViewData`): rows are only ever appended to `data` or replaced in
 * place, never removed or moved, so a row index stays valid until the model is rebuilt. Every operation
 * returns a new model with a new data source made from the current one; the input is never changed.
 */
import type { ListDataSource } from '../platform/ListDataSource';
import type { Id, ListRow, ListViewData } from '../types';

type Model<Item> = ListViewData<Item>;

const withRows = <Item>(model: Model<Item>, data: ListRow<Item>[], rowIds: number[]): Model<Item> => ({
  data,
  rowIds,
  dataSource: model.dataSource.cloneWithRows(data, rowIds),
});

/** A model with no rows on the given data source (a rebuild). */
export function emptyModel<Item>(dataSource: ListDataSource<ListRow<Item>>): Model<Item> {
  return { data: [], rowIds: [], dataSource: dataSource.cloneWithRows([], []) };
}

/** A model rebuilt on the model's data source: `rows` in order, shown in that order. */
export function rebuildModel<Item>(dataSource: ListDataSource<ListRow<Item>>, rows: ListRow<Item>[]): Model<Item> {
  const rowIds = rows.map((_row, index) => index);
  return { data: rows, rowIds, dataSource: dataSource.cloneWithRows(rows, rowIds) };
}

/** Appends `rows` to `data` and shows them, in the given order, after every row shown. */
export function appendBelow<Item>(model: Model<Item>, rows: readonly ListRow<Item>[]): Model<Item> {
  if (rows.length === 0) return model;
  const start = model.data.length;
  const data = model.data.concat(rows);
  const added = rows.map((_row, index) => start + index);
  return withRows(model, data, model.rowIds.concat(added));
}

/**
 * Shows `rows`, in the given order, before every row shown. They are appended to `data` from the last
 * to the first, each index put at the front of `rowIds`: [p5, p4] above rows 0 to 2 gives `data`
 * ..., p4, p5 and `rowIds` 4, 3, 0, 1, 2.
 */
export function appendAbove<Item>(model: Model<Item>, rows: readonly ListRow<Item>[]): Model<Item> {
  if (rows.length === 0) return model;
  const start = model.data.length;
  const count = rows.length;
  const data = model.data.slice();
  const added = new Array<number>(count);
  for (let k = 0; k < count; k += 1) {
    data.push(rows[count - 1 - k] as ListRow<Item>);
    added[count - 1 - k] = start + k;
  }
  return withRows(model, data, added.concat(model.rowIds));
}

/** True when `rowId` names a row of the model. */
export const hasRow = <Item>(model: Model<Item>, rowId: unknown): rowId is number =>
  typeof rowId === 'number' && Number.isInteger(rowId) && rowId >= 0 && rowId < model.data.length;

/** Replaces the rows at the given indices; indices outside the model replace nothing. */
export function replaceRows<Item>(model: Model<Item>, replacements: ReadonlyMap<number, ListRow<Item>>): Model<Item> {
  let data: ListRow<Item>[] | undefined;
  for (const [rowId, row] of replacements) {
    if (!hasRow(model, rowId)) continue;
    data ??= model.data.slice();
    data[rowId] = row;
  }
  return data === undefined ? model : withRows(model, data, model.rowIds);
}

/** Replaces one row; an index outside the model replaces nothing. */
export const replaceRow = <Item>(model: Model<Item>, rowId: unknown, row: ListRow<Item>): Model<Item> =>
  hasRow(model, rowId) ? replaceRows(model, new Map([[rowId, row]])) : model;

const rowIdOf = (row: unknown): unknown =>
  typeof row === 'object' && row !== null && 'id' in row ? (row).id : undefined;

/** The index of the first row whose record has the id, or -1. */
export function findRow<Item>(model: Model<Item>, id: Id): number {
  return model.data.findIndex((row) => rowIdOf(row) === id);
}

/** The first row of each id becomes the empty row; ids without a row change nothing. */
export function emptyRowsOf<Item>(model: Model<Item>, ids: readonly Id[]): Model<Item> {
  if (ids.length === 0) return model;
  const wanted = new Set<unknown>(ids);
  const replacements = new Map<number, ListRow<Item>>();
  model.data.forEach((row, rowId) => {
    const id = rowIdOf(row);
    if (id !== undefined && wanted.has(id)) {
      wanted.delete(id);
      replacements.set(rowId, {});
    }
  });
  return replaceRows(model, replacements);
}
