// The followed-students page with 1,000 rows: rows mounted at once (target ≤ 60) and draws of unchanged rows
// on appending a page and on scrolling (target 0).
import { measureInJest } from "./jestMeasure";

export async function run(): Promise<void> {
  const f = measureInJest<Record<string, number | number[]>>("studentList.measure.tsx");
  console.log(`  ${f.loaded} rows loaded`);
  console.log(
    `  rows mounted at the top: ${f.atTop}; at row 900: ${f.atRow900} (rows ${String(f.around900)}); most while scrolling: ${f.most} (target ≤ 60)`,
  );
  console.log(
    `  draws of unchanged rows: appending pages ${f.appendDraws}, scrolling ${f.scrollDraws} (target 0); row draws in all ${f.drawnInAll}`,
  );
}
