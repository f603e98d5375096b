// Loads the development back office from 50 clients on loopback and prints each call against the constant call.
import autocannon from "autocannon";

import type { LoginResult } from "../e2e/harness";

const CLIENTS = 50;
const SECONDS = 5;

interface Figures {
  p50: number;
  p99: number;
  rps: number;
}

async function load(url: string, token?: string): Promise<Figures> {
  const result = await autocannon({ url, connections: CLIENTS, duration: SECONDS, headers: token ? { Authorization: token } : {} });
  return { p50: result.latency.p50, p99: result.latency.p99, rps: result.requests.average };
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of the day n days before today, from local date parts. */
export function daysAgo(n: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function idsOf(login: LoginResult): { coachId: string; schoolCode: string } {
  const resources = (login.userInfo.resources ?? []) as { type: string; resourceId: string }[];
  return { coachId: resources.find((r) => r.type === "coachId")?.resourceId ?? "", schoolCode: String(login.userInfo.groupId ?? "") };
}

/**
 * Each call against a constant behind the same token check (`/dev/constant`); the bare health check is shown too.
 * Target: a p50 within 3 times the constant call's.
 */
export async function compareCalls(base: string, token: string, calls: [string, string][]): Promise<void> {
  const bare = await load(`${base}/healthz`);
  const constant = await load(`${base}/dev/constant`, token);
  console.log(`  ${CLIENTS} clients, ${SECONDS} s each, 10,000 students`);
  console.log(`  health check (no token): p50 ${bare.p50} ms, p99 ${bare.p99} ms, ${bare.rps.toFixed(0)} req/s`);
  console.log(`  constant call (token checked): p50 ${constant.p50} ms, p99 ${constant.p99} ms, ${constant.rps.toFixed(0)} req/s`);
  for (const [name, path] of calls) {
    const figures = await load(base + path, token);
    const ratio = (figures.p50 || 1) / (constant.p50 || 1);
    const bareRatio = (figures.p50 || 1) / (bare.p50 || 1);
    console.log(
      `  ${name}: p50 ${figures.p50} ms, p99 ${figures.p99} ms, ${figures.rps.toFixed(0)} req/s, ` +
        `p50 ratio ${ratio.toFixed(2)} (target ≤ 3; ${bareRatio.toFixed(2)} to the health check)`,
    );
  }
}
