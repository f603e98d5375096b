// The plain reference app of the browser figures, built once a run, and the back office that serves it.
import { spawnSync } from "node:child_process";
import { join } from "node:path";

import { ROOT, startBackOffice, type BackOffice } from "../e2e/harness";

export const REFERENCE_FOLDER = join(ROOT, "bench", "reference");
let built = false;

export function buildReference(): void {
  if (built) return;
  const run = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", "dist"], {
    cwd: REFERENCE_FOLDER,
    env: { ...process.env, EXPO_OFFLINE: "1" },
    stdio: "ignore",
  });
  if (run.status !== 0) throw new Error("the reference app did not build");
  built = true;
}

/**
 * The app and the reference, each on its own back office seeded alike, so both fetch the same data from
 * their own origin; with BENCH_EARLIER_DIST, that build of the app too. The request log stays off: it would load
 * the bench's own process.
 */
export async function startPair(
  env: Record<string, string>,
): Promise<{ app: BackOffice; reference: BackOffice; earlier?: BackOffice; stop(): Promise<void> }> {
  buildReference();
  const quiet = { LOG_LEVEL: "warn", ...env };
  const started: BackOffice[] = [];
  const stop = async () => {
    await Promise.all(started.map((office) => office.stop()));
  };
  try {
    const start = async (more: Record<string, string>) => {
      const office = await startBackOffice({ ...quiet, ...more });
      started.push(office);
      return office;
    };
    const app = await start({});
    const reference = await start({ WEB_DIST: join(REFERENCE_FOLDER, "dist") });
    const earlierDist = process.env.BENCH_EARLIER_DIST;
    const earlier = earlierDist ? await start({ WEB_DIST: earlierDist }) : undefined;
    return { app, reference, earlier, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
