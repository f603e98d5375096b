// Settings of the development back office, read once from the environment.
import { DEFAULT_SCHOOL_TIME_ZONE } from "./dates";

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
  /** The school's IANA time zone: every date the back office stores, compares and answers is its wall-clock time. */
  schoolTimeZone: string;
  /** Writes a coach may make at once per call (and picture codes per client), before the steady rate applies. */
  writeBurst: number;
  writesPerMinute: number;
  /** The most rows kept in each table that calls without a login write (picture codes, text messages, login failures). */
  openTableRows: number;
  /** Open connections to each service in all, and from one client address; beyond them new ones are refused at once. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** The development pages also on an address other than loopback. */
  devPagesEverywhere: boolean;
}

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`not a whole number: ${value}`);
  return n;
}

function onSetting(name: string, value: string | undefined): boolean {
  if (value === undefined || value.trim() === "") return false;
  if (value.trim() === "on") return true;
  throw new Error(`${name} is "on" or unset, not: ${value}`);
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
    schoolTimeZone: env.SCHOOL_TZ || DEFAULT_SCHOOL_TIME_ZONE,
    writeBurst: intSetting(env.WRITE_BURST, 20),
    writesPerMinute: intSetting(env.WRITES_PER_MINUTE, 20),
    openTableRows: intSetting(env.OPEN_TABLE_ROWS, 10_000),
    maxConnections: intSetting(env.MAX_CONNECTIONS, 4096),
    maxConnectionsPerAddress: intSetting(env.MAX_CONNECTIONS_PER_ADDRESS, 256),
    devPagesEverywhere: onSetting("DEV_PAGES", env.DEV_PAGES),
  };
}

const isLoopback = (host: string): boolean => host === "localhost" || host === "::1" || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(host);

/** The development inbox and QR pages show codes: they answer on a loopback address, elsewhere only when turned on. */
export const devPagesOn = (config: Config): boolean => config.devPagesEverywhere || isLoopback(config.host);
