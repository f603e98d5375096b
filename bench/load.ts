// Loads the development back office from 50 keep-alive connections on loopback and sets each call against a
// constant answer behind the same token check, measured in the same round: the server runs in its own process
// with its log off, so that what is timed is what a client sees.
import { Agent, request } from "node:http";

import { median, percentile } from "./stats";
import type { LoginResult } from "../e2e/harness";

const CONNECTIONS = 50;
const ROUNDS = 5;
const SLICE_MS = 3000;
const WARM_UP_MS = 1000;
const TARGET = 3;

export interface Call {
  name: string;
  path: string;
}

interface Slice {
  /** Each request's time from sending to the last byte of its reply, in µs. */
  times: number[];
  perSecond: number;
  replyBytes: number;
}

const CONSTANT: Call = { name: "constant (token checked)", path: "/dev/constant" };

/** One GET on a kept-alive connection: the reply's status and body. */
function get(agent: Agent, base: URL, path: string, token: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((done, fail) => {
    const sent = request({ agent, host: base.hostname, port: base.port, path, headers: { Authorization: token } }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on("data", (chunk: Buffer) => chunks.push(chunk));
      reply.on("end", () => done({ status: reply.statusCode ?? 0, body: Buffer.concat(chunks) }));
      reply.on("error", fail);
    });
    sent.on("error", fail);
    sent.end();
  });
}

/** A call must answer success, or its times would be those of a refusal. */
async function checkAnswers(agent: Agent, base: URL, call: Call, token: string): Promise<number> {
  const { status, body } = await get(agent, base, call.path, token);
  const envelope = JSON.parse(body.toString("utf8")) as { success?: boolean; message?: string };
  if (status !== 200 || envelope.success !== true)
    throw new Error(`${call.name} answered ${status}: ${envelope.message ?? body.toString("utf8").slice(0, 200)}`);
  return body.length;
}

/** Every connection sends its next request as soon as the last reply is in, for the slice's length. */
async function loadSlice(agent: Agent, base: URL, call: Call, token: string, ms: number): Promise<Slice> {
  const replyBytes = await checkAnswers(agent, base, call, token);
  const times: number[] = [];
  const started = process.hrtime.bigint();
  const end = started + BigInt(ms) * 1_000_000n;
  const connection = async () => {
    while (process.hrtime.bigint() < end) {
      const sent = process.hrtime.bigint();
      const { status } = await get(agent, base, call.path, token);
      if (status !== 200) throw new Error(`${call.name} answered ${status} under load`);
      times.push(Number(process.hrtime.bigint() - sent) / 1000);
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, connection));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return { times, perSecond: times.length / seconds, replyBytes };
}

const ms = (us: number) => (us / 1000).toFixed(2);

/** The calls in turn, the first round starting with the first call and each next round one further on. */
const rotated = <T>(items: T[], by: number) => items.map((_, i) => items[(i + by) % items.length]);

/**
 * Each call's p50 against the constant's p50 of the same round, over rounds of all calls in turn (order rotated),
 * after a warm-up of each. The figure is the median of the rounds' ratios. Target: ≤ 3.
 */
export async function compareCalls(base: string, token: string, calls: Call[]): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const url = new URL(base);
  const all = [CONSTANT, ...calls];
  try {
    for (const call of all) await loadSlice(agent, url, call, token, WARM_UP_MS);
    console.log(
      `  ${CONNECTIONS} connections, ${ROUNDS} rounds of ${SLICE_MS / 1000} s per call (order rotated), after ${WARM_UP_MS / 1000} s of warm-up each`,
    );
    const ratios = new Map<string, number[]>(calls.map((call) => [call.name, []]));
    const p50s = new Map<string, number[]>(all.map((call) => [call.name, []]));
    for (let round = 0; round < ROUNDS; round++) {
      const slices = new Map<string, Slice>();
      for (const call of rotated(all, round)) slices.set(call.name, await loadSlice(agent, url, call, token, SLICE_MS));
      const constant = median(slices.get(CONSTANT.name)!.times);
      console.log(`  round ${round + 1}:`);
      for (const call of all) {
        const slice = slices.get(call.name)!;
        const p50 = median(slice.times);
        p50s.get(call.name)!.push(p50);
        const ratio = p50 / constant;
        if (call !== CONSTANT) ratios.get(call.name)!.push(ratio);
        console.log(
          `    ${call.name}: p50 ${ms(p50)} ms, p99 ${ms(percentile(slice.times, 99))} ms, ${slice.perSecond.toFixed(0)} req/s, ` +
            `${(slice.replyBytes / 1024).toFixed(1)} KB${call === CONSTANT ? "" : `, ${ratio.toFixed(2)}×`}`,
        );
      }
    }
    console.log(`  median over the rounds (target ≤ ${TARGET}× the constant's p50 of ${ms(median(p50s.get(CONSTANT.name)!))} ms):`);
    for (const call of calls) {
      const each = ratios.get(call.name)!;
      const ratio = median(each);
      console.log(
        `    ${call.name}: ${ratio.toFixed(2)}× (rounds ${each.map((r) => r.toFixed(2)).join(", ")}), ` +
          `p50 ${ms(median(p50s.get(call.name)!))} ms${ratio <= TARGET ? "" : "  ← over target"}`,
      );
    }
  } finally {
    agent.destroy();
  }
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
