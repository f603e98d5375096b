// The appointment history paged to 1,000 rows: rows mounted at most (target ≤ 60) and re-renders of rows already
// shown when a window is appended (target 0).
import { measureInJest } from "./jestMeasure";

export async function run(): Promise<void> {
  const f = measureInJest("orderHistory.measure.tsx");
  console.log(`  ${f.rowsLoaded} rows in ${f.windowsLoaded} windows`);
  console.log(`  rows mounted at most: ${f.maxRowsMounted} (target ≤ 60)`);
  console.log(`  re-renders of rows already shown per appended window: ${f.rerendersOfShownRowsPerAppend} (target 0)`);
}
