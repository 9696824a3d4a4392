// The grid of a function group: how many rows and columns its slots take, and where each slot lies.

export interface GridSettings {
  Layout: string;
  RowCount: number;
  ColumnCount: number;
  RowHeight: number;
  ColumnWidth: number;
  RowGap: number;
  ColumnGap: number;
  Skip: string;
}

export interface Grid {
  rows: number;
  columns: number;
}

/** The slot indexes left empty, from the comma-separated setting. */
export function skipList(skip: string): number[] {
  return skip
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n >= 0);
}

/** Rows and columns for this many functions plus the skipped slots. */
export function gridSize(count: number, s: Pick<GridSettings, 'RowCount' | 'ColumnCount' | 'Skip'>): Grid {
  const slots = count + skipList(s.Skip).length;
  if (s.RowCount > 0) return { rows: s.RowCount, columns: Math.ceil(slots / s.RowCount) };
  const columns = s.ColumnCount > 0 ? s.ColumnCount : 1;
  return { rows: Math.ceil(slots / columns), columns };
}

/** The width and height the grid gives the group. */
export function gridExtent(g: Grid, s: GridSettings): { width: number; height: number } {
  return {
    width: g.columns * (s.ColumnWidth + s.ColumnGap) - s.ColumnGap,
    height: g.rows * (s.RowHeight + s.RowGap) - s.RowGap,
  };
}

/** Row and column of slot i by the layout code: start side, start edge, rows or columns filled first. */
export function slotCell(i: number, layout: string, rows: number, columns: number): [row: number, column: number] {
  const C = Math.max(columns, 1);
  const R = Math.max(rows, 1);
  switch (layout) {
    case 'LUR':
      return [Math.floor(i / C), i % C];
    case 'RUR':
      return [Math.floor(i / C), C - 1 - (i % C)];
    case 'LDR':
      return [R - 1 - Math.floor(i / C), i % C];
    case 'RDR':
      return [R - 1 - Math.floor(i / C), C - 1 - (i % C)];
    case 'LUC':
      return [i % R, Math.floor(i / R)];
    case 'RUC':
      return [i % R, C - 1 - Math.floor(i / R)];
    case 'LDC':
      return [R - 1 - (i % R), Math.floor(i / R)];
    case 'RDC':
      return [R - 1 - (i % R), C - 1 - Math.floor(i / R)];
    default:
      return [0, 0];
  }
}

export function slotPosition(i: number, g: Grid, s: GridSettings): { x: number; y: number } {
  if (!['LUR', 'RUR', 'LDR', 'RDR', 'LUC', 'RUC', 'LDC', 'RDC'].includes(s.Layout)) return { x: 0, y: 0 };
  const [row, column] = slotCell(i, s.Layout, g.rows, g.columns);
  return { x: column * (s.ColumnWidth + s.ColumnGap), y: row * (s.RowHeight + s.RowGap) };
}

/** The slot index of the k-th function: the k-th index, from 0, that the skip list does not name. */
export function slotIndexes(count: number, skip: string): number[] {
  const skipped = new Set(skipList(skip));
  const out: number[] = [];
  for (let i = 0; out.length < count; i++) if (!skipped.has(i)) out.push(i);
  return out;
}

/** One position per function of the list, in list order. */
export function slotPositions(count: number, g: Grid, s: GridSettings): { x: number; y: number }[] {
  return slotIndexes(count, s.Skip).map((i) => slotPosition(i, g, s));
}
