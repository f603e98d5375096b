/*
 * Starts the development back office from the loaded config, prints where to reach it, and keeps
 * it running until a signal asks it to close. A failed start or a failed close ends the process
 * with code 1, an orderly close with 0.
 */
import { devPagesOn, loadConfig } from "./config";
import { startBackOffice } from "./start";

async function main(): Promise<void> {
  const config = loadConfig();
  const office = await startBackOffice(config);
  const { seedCoachUser, seedCoachPassword, dbPath } = config;
  const devPage = (path: string) => (devPagesOn(config) ? `${office.apiUrl}${path}` : `off on ${config.host} (DEV_PAGES=on turns it on)`);
  process.stdout.write(
    [
      "",
      `Vantorel development back office${office.seeded ? " (new sample school seeded)" : ""}`,
      `  app and API      ${office.apiUrl}/`,
      `  terminal service ${office.terminalUrl}/work/appSign/teaCheckIn`,
      `  sample coach     ${seedCoachUser} / ${seedCoachPassword}`,
      `  SMS inbox        ${devPage("/dev/sms")}`,
      `  vehicle QR codes ${devPage("/dev/qr")}`,
      `  database         ${dbPath}`,
      "",
    ].join("\n") + "\n",
  );
  let closing = false;
  const stop = (signal: string) => {
    // A second signal while closing is ignored, so close runs once and its result alone sets the
    // exit code.
    if (closing) return;
    closing = true;
    office.api.log.info(`${signal}: closing`);
    office.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

main().catch((err: unknown) => {
  // A failed start prints just the message, without the stack.
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
