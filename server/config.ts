// Settings of the development back office, read once from the environment.
export interface Config {
  dbPath: string;
  port: number;
  host: string;
  terminalPort: number;
  terminalEid: string;
  tokenTtlHours: number;
  seedCoachUser: string;
  seedCoachPassword: string;
  seedStudents: number;
  webDist: string;
  logLevel: string;
}

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`not a whole number: ${value}`);
  return n;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    dbPath: env.BACKOFFICE_DB || "var/backoffice.db",
    port: intSetting(env.PORT, 8080),
    host: env.HOST || "127.0.0.1",
    terminalPort: intSetting(env.TERMINAL_PORT, 8081),
    terminalEid: env.TERMINAL_EID || "vantorel-dev-eid",
    tokenTtlHours: intSetting(env.TOKEN_TTL_HOURS, 72),
    seedCoachUser: env.SEED_COACH_USER || "13800138000",
    seedCoachPassword: env.SEED_COACH_PASSWORD || "coach123",
    seedStudents: intSetting(env.SEED_STUDENTS, 320),
    webDist: env.WEB_DIST || "dist",
    logLevel: env.LOG_LEVEL || "info",
  };
}
