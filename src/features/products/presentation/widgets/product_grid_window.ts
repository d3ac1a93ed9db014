import { ROW_LENGTH } from './product_grid_parts';

/** Rows drawn with the grid itself, before it knows its size: a screen of them and more. */
export const FIRST_ROWS = 4;
/** Rows kept drawn above the screen and ahead of it below, once drawn. */
const ROWS_ABOVE = 4;
const ROWS_BELOW = 8;
/** Rows past the window kept a while longer, so that a short scroll back finds them. */
const SLACK = 4;

/** Rows `first` (included) to `last` (excluded). */
export type RowRange = { readonly first: number; readonly last: number };

export type GridView = {
  /** The scroll offset of the grid's content. */
  offset: number;
  /** Height of the grid's visible area. */
  viewport: number;
  /** Where the first row starts in the content (under the header). */
  rowsTop: number;
  /** Rows in the grid. */
  total: number;
};

const clamp = (value: number, total: number) => Math.max(0, Math.min(total, value));

/**
 * The rows to draw after `current`, one row a step: the rows on screen first when any is
 * missing (after a long jump, from the top of the screen, dropping the rows drawn elsewhere),
 * then toward the rows around the screen, ahead first, and rows well out of them let go. One
 * row a step, even for the screen: drawing its rows at once held the page for longer than a
 * tap may wait on a slow phone.
 */
export function nextRowRange(current: RowRange, view: GridView): RowRange {
  const { total } = view;
  const top = view.offset - view.rowsTop;
  const firstSeen = clamp(Math.floor(top / ROW_LENGTH), total);
  const lastSeen = Math.max(firstSeen, clamp(Math.ceil((top + view.viewport) / ROW_LENGTH), total));
  const wanted = {
    first: Math.max(0, firstSeen - ROWS_ABOVE),
    last: clamp(lastSeen + ROWS_BELOW, total),
  };
  let { first, last } = { first: clamp(current.first, total), last: clamp(current.last, total) };
  if (lastSeen > firstSeen && (first >= lastSeen || last <= firstSeen)) {
    return { first: firstSeen, last: Math.min(total, firstSeen + 1) };
  }
  if (first > firstSeen) return { first: first - 1, last };
  if (last < lastSeen) return { first, last: last + 1 };
  if (first < wanted.first - SLACK) first = wanted.first;
  if (last > wanted.last + SLACK) last = wanted.last;
  if (last < wanted.last) last += 1;
  else if (first > wanted.first) first -= 1;
  return { first, last };
}

/** Rows one drawing adds or lets go of: fewer, larger drawings kept a fast scroll's frames. */
const ROWS_PER_DRAWING = 2;

/** The rows of the grid's next drawing: `nextRowRange`'s steps, `ROWS_PER_DRAWING` of them. */
export function nextDrawing(current: RowRange, view: GridView): RowRange {
  let range = current;
  for (let step = 0; step < ROWS_PER_DRAWING; step += 1) range = nextRowRange(range, view);
  return range;
}

export const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;
