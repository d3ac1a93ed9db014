import { ROW_LENGTH } from './product_grid_parts';
import { FIRST_ROWS, nextDrawing, nextRowRange, type RowRange } from './product_grid_window';

const VIEWPORT = 640;
const view = (offset: number, total = 250, rowsTop = 0) => ({
  offset,
  viewport: VIEWPORT,
  rowsTop,
  total,
});

/** Steps from `range` until nothing changes; the ranges on the way. */
function settle(range: RowRange, at: ReturnType<typeof view>): RowRange[] {
  const seen = [range];
  for (;;) {
    const next = nextRowRange(seen[seen.length - 1]!, at);
    const last = seen[seen.length - 1]!;
    if (next.first === last.first && next.last === last.last) return seen;
    seen.push(next);
    if (seen.length > 1000) throw new Error('the rows never settle');
  }
}

describe('the rows the grid draws', () => {
  it('fills the rows around the screen one row a step, the rows ahead first', () => {
    const steps = settle({ first: 0, last: FIRST_ROWS }, view(0));
    // Three rows are on a 640-high screen; eight more are drawn ahead.
    expect(steps[steps.length - 1]).toEqual({ first: 0, last: 11 });
    for (let i = 1; i < steps.length; i += 1) {
      const grown = steps[i]!.last - steps[i]!.first - (steps[i - 1]!.last - steps[i - 1]!.first);
      expect(grown).toBe(1);
    }
  });

  it.each([
    ['scrolled past every drawn row', { first: 0, last: 11 }, 100 * ROW_LENGTH, 100],
    ['scrolled back above them', { first: 100, last: 111 }, 10 * ROW_LENGTH + 5, 10],
  ])(
    'when %s, draws the rows on screen first, one a step from its top',
    (_case, from, offset, top) => {
      const [, ...steps] = settle(from, view(offset));
      // Three rows are on the screen: drawn first, in three steps.
      expect(steps.slice(0, 3)).toEqual([
        { first: top, last: top + 1 },
        { first: top, last: top + 2 },
        { first: top, last: top + 3 },
      ]);
      expect(steps.pop()).toEqual({ first: top - 4, last: top + 11 });
    },
  );

  it('draws missing rows at the top of the screen one a step, keeping those drawn under them', () => {
    // Scrolled up by two rows: rows 8 and 9 come onto the screen above rows 10 to 20.
    const [, ...steps] = settle({ first: 10, last: 21 }, view(8 * ROW_LENGTH));
    expect(steps.slice(0, 2)).toEqual([
      { first: 9, last: 21 },
      { first: 8, last: 21 },
    ]);
  });

  it('lets go of rows well behind the screen and keeps those just behind it', () => {
    const settled = settle({ first: 0, last: 11 }, view(6 * ROW_LENGTH)).pop()!;
    expect(settled).toEqual({ first: 0, last: 17 });
    const far = settle(settled, view(12 * ROW_LENGTH)).pop()!;
    expect(far).toEqual({ first: 8, last: 23 });
  });

  it('starts the rows under the header and stops at the last row', () => {
    // A 200-high header: the first row is still on screen at offset 200.
    expect(settle({ first: 0, last: 4 }, view(200, 250, 200)).pop()).toEqual({
      first: 0,
      last: 11,
    });
    expect(settle({ first: 0, last: 4 }, view(0, 5)).pop()).toEqual({ first: 0, last: 5 });
  });

  it('follows a shorter list', () => {
    // A new search of two rows while the grid showed rows 100 to 111.
    expect(settle({ first: 100, last: 111 }, view(0, 2)).pop()).toEqual({ first: 0, last: 2 });
    expect(settle({ first: 0, last: 0 }, view(0, 0)).pop()).toEqual({ first: 0, last: 0 });
  });

  it.each([
    ['filling the rows ahead', { first: 0, last: 4 }, 0, { first: 0, last: 6 }],
    ['a long jump', { first: 0, last: 11 }, 100 * ROW_LENGTH, { first: 100, last: 102 }],
    ['one row left to draw', { first: 0, last: 10 }, 0, { first: 0, last: 11 }],
    ['nothing left to draw', { first: 0, last: 11 }, 0, { first: 0, last: 11 }],
  ])('takes two steps a drawing: %s', (_case, from, offset, drawn) => {
    expect(nextDrawing(from, view(offset))).toEqual(drawn);
  });
});
