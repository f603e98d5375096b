// Starts the real back office on a temporary SQLite file and free ports, for tests over HTTP.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { Agent, request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { Writable } from "node:stream";
import { after, before } from "node:test";

import type { CallDef } from "../../src/core/api/calls";
import type { ApiResponse } from "../../src/core/api/common";
import { loadConfig, type Config } from "../config";
import type { Clock } from "../context";
import { startBackOffice, type BackOffice } from "../start";

export const SAMPLE_USER = "13800138000";
export const SAMPLE_PASSWORD = "coach123";
export const TENANT_ID = "333333";

/** A clock the test can move; starts at the real time. */
export class TestClock implements Clock {
  private offset = 0;
  now(): number {
    return Date.now() + this.offset;
  }
  advance(ms: number): void {
    this.offset += ms;
  }
}

export interface TestServer {
  baseUrl: string;
  terminalUrl: string;
  config: Config;
  office: BackOffice;
  clock: TestClock;
  /** Every log line written so far. */
  logs: string[];
  stop(): Promise<void>;
  /** Stops and starts again on the same database file (the seed does not run again). */
  restart(): Promise<TestServer>;
}

export interface StartServerOptions {
  /** Reuse this database file; by default a new one in a temporary folder. */
  dbPath?: string;
  clock?: TestClock;
  settings?: Partial<Config>;
}

const folders: string[] = [];
process.on("exit", () => removeTemporaryFiles());

// The servers started and not yet stopped, so that a file's end stops one a test has restarted too.
const running = new Set<TestServer>();

export async function startServer(options: StartServerOptions = {}): Promise<TestServer> {
  let dbPath = options.dbPath;
  if (!dbPath) {
    const dir = mkdtempSync(join(tmpdir(), "backoffice-test-"));
    folders.push(dir);
    dbPath = join(dir, "test.db");
  }
  const config: Config = {
    ...loadConfig({} as NodeJS.ProcessEnv),
    dbPath,
    port: 0,
    terminalPort: 0,
    host: "127.0.0.1",
    seedCoachUser: SAMPLE_USER,
    seedCoachPassword: SAMPLE_PASSWORD,
    webDist: join(tmpdir(), "backoffice-test-no-dist"),
    // The request bodies too, so that the tests see what is masked in them.
    logLevel: "debug",
    ...options.settings,
  };
  const logs: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logs.push(...String(chunk).split("\n").filter(Boolean));
      done();
    },
  });
  const clock = options.clock ?? new TestClock();
  const office = await startBackOffice(config, { clock, logStream });
  const server: TestServer = {
    baseUrl: office.apiUrl,
    terminalUrl: office.terminalUrl,
    config,
    office,
    clock,
    logs,
    async stop() {
      running.delete(server);
      await office.close();
    },
    async restart() {
      await server.stop();
      return startServer({ ...options, dbPath, clock });
    },
  };
  running.add(server);
  return server;
}

/**
 * One back office for a test file: started before its tests (then handed to `ready`), and stopped after them with
 * any other still running, its temporary files removed.
 */
export function withBackOffice(ready: (server: TestServer) => void | Promise<void>, options: () => StartServerOptions = () => ({})): void {
  before(async () => {
    await ready(await startServer(options()));
  });
  after(async () => {
    for (const agent of agents.values()) agent.destroy();
    agents.clear();
    await Promise.all([...running].map((server) => server.stop()));
    removeTemporaryFiles();
  });
}

/** A web build holding these files (paths inside the build), in a temporary folder removed with the others. */
export function webBuild(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), "backoffice-dist-"));
  folders.push(dir);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

/** Removes the temporary folders (also done when the test process exits). */
export function removeTemporaryFiles(): void {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
}

export interface CallOptions {
  query?: Record<string, string | number>;
  body?: unknown;
  token?: string;
  /** A raw body text instead of JSON, to test bad input. */
  rawBody?: string;
  /** The client's own address (127.0.0.x), to be one of several clients; 127.0.0.1 by default. */
  from?: string;
}

export interface CallResult<T> {
  httpStatus: number;
  body: ApiResponse<T>;
}

// One agent per client address, so that its connections are kept and reused, a few dozen at most, as a browser's are.
const agents = new Map<string, Agent>();
const agentFor = (address: string): Agent => {
  let agent = agents.get(address);
  if (!agent) agents.set(address, (agent = new Agent({ keepAlive: true, localAddress: address, maxSockets: 64 })));
  return agent;
};

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** One HTTP request from the given client address. */
export function requestFrom(
  address: string,
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? "GET", headers: init.headers, agent: agentFor(address) }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString("utf8") }));
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(init.body);
  });
}

/** Calls the server as the app does: the JSON content type always, the token in `Authorization`. */
export async function call<T = unknown>(server: TestServer, def: CallDef, options: CallOptions = {}): Promise<CallResult<T>> {
  const query = options.query
    ? "?" +
      Object.entries(options.query)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
        .join("&")
    : "";
  const headers: Record<string, string> = { "Content-Type": "application/json;charset=utf-8" };
  if (options.token) headers.Authorization = options.token;
  const reply = await requestFrom(options.from ?? "127.0.0.1", server.baseUrl + def.path + query, {
    method: def.method.toUpperCase(),
    headers,
    body: options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  return { httpStatus: reply.status, body: JSON.parse(reply.text) as ApiResponse<T> };
}

export interface LoginResult {
  token: string;
  coachId: string;
  schoolCode: string;
  identityCard: string;
}

/** Logs in (the sample coach by default) and gives the token and the coach's identifiers. */
export async function login(server: TestServer, userName = SAMPLE_USER, password = SAMPLE_PASSWORD): Promise<LoginResult> {
  const { Calls } = await import("../../src/core/api/calls");
  const { body } = await call<{ authorization: string; groupId: string; resources: { type: string; resourceId: string }[] }>(
    server,
    Calls.login,
    { body: { tenantId: TENANT_ID, userName, password, limitRoles: ["coach"] } },
  );
  if (!body.success || !body.data) throw new Error(`login failed: ${body.message}`);
  const resource = (type: string) => body.data!.resources.find((r) => r.type === type)?.resourceId ?? "";
  return {
    token: body.data.authorization,
    coachId: resource("coachId"),
    schoolCode: body.data.groupId,
    identityCard: resource("identityCard"),
  };
}
