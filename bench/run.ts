// Prints the performance figures; never fails a build on a figure, but fails when a part cannot run.
import { readdirSync } from "node:fs";
import { join } from "node:path";

async function main() {
  // Arguments match as substrings of file names, so `list` picks listScroll.bench.ts; without
  // arguments all parts run.
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts") || name.endsWith(".bench.tsx"))
    .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
    .sort();
  const failed: string[] = [];
  for (const file of files) {
    const part = file.replace(/\.bench\.tsx?$/, "");
    console.log(`\n## ${part}`);
    try {
      // Imported inside the try, so a part that fails to load counts as failed like one that
      // throws. Each is awaited before the next, keeping their loads apart.
      const bench = (await import(join(__dirname, file))) as { run(): Promise<void> };
      await bench.run();
    } catch (error) {
      failed.push(part);
      console.log(`  could not run: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (failed.length > 0) {
    console.log(`\n${failed.length} of ${files.length} parts could not run: ${failed.join(", ")}`);
    // Setting the code instead of exiting lets pending output drain.
    process.exitCode = 1;
  }
}

void main();
