// Prints the performance figures; never fails a build on a figure.
import { readdirSync } from "node:fs";
import { join } from "node:path";

async function main() {
  // Arguments pick benches by part of the file name: "exam" runs exam.bench.ts, and no argument
  // runs them all.
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts") || name.endsWith(".bench.tsx"))
    .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
    .sort();
  // One at a time, so benches do not compete for the machine; one that throws is reported and the
  // next still runs.
  for (const file of files) {
    console.log(`\n## ${file.replace(/\.bench\.tsx?$/, "")}`);
    try {
      const bench = (await import(join(__dirname, file))) as { run(): Promise<void> };
      await bench.run();
    } catch (error) {
      console.log(`  could not run: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

void main();
