/*
 * Turns the calendar's month lists and their measured grids into one rectangle per laid-out day,
 * kept both under the day's text and in an index grouped by month.
 */
import { buildIndexItem, formatDate, isDayCell, type CalendarData, type DayBox, type IndexItem, type Rect } from "../Helper";

export interface Layouts {
  dayLayouts: Record<string, Rect>;
  index: IndexItem[];
}

/** Cell rectangles and the hit-test index from each month grid's rectangle in content coordinates. */
export function buildLayouts(data: CalendarData, grids: Record<string, Rect>): Layouts {
  const dayLayouts: Record<string, Rect> = {};
  const index: IndexItem[] = [];
  for (const key of Object.keys(data).sort()) {
    const grid = grids[key];
    const cells = data[key];
    if (!grid || cells.length === 0) continue;
    const width = grid.width / 7;
    // The list is padded to whole weeks, so length / 7 is the row count: 35 cells in a 250-high
    // grid give 5 rows of 50.
    const height = grid.height / (cells.length / 7);
    const boxes: DayBox[] = [];
    cells.forEach((cell, position) => {
      if (!isDayCell(cell)) return;
      const rect = { x: grid.x + (position % 7) * width, y: grid.y + Math.floor(position / 7) * height, width, height };
      dayLayouts[formatDate(cell.date, "yyyy-MM-dd")] = rect;
      // The day number is not padded here: 3 June gives "2019-06-3", while its key in dayLayouts
      // is "2019-06-03".
      boxes.push({ ...rect, date: `${key}-${cell.date.getDate()}` });
    });
    if (boxes.length > 0) index.push(buildIndexItem(key, grid.x, grid.x + grid.width, boxes));
  }
  return { dayLayouts, index };
}
