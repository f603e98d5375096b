// The development back office under load: list calls on a 10,000-student school against a constant call.
import autocannon from "autocannon";

import { loginOverHttp, startBackOffice } from "../e2e/harness";

const CLIENTS = 50;
const SECONDS = 5;

interface Figures {
  p50: number;
  p99: number;
  rps: number;
}

async function load(url: string, token?: string): Promise<Figures> {
  const result = await autocannon({
    url,
    connections: CLIENTS,
    duration: SECONDS,
    headers: token ? { Authorization: token } : {},
  });
  return { p50: result.latency.p50, p99: result.latency.p99, rps: result.requests.average };
}

function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export async function run(): Promise<void> {
  const office = await startBackOffice({ SEED_STUDENTS: "10000" }, { web: false });
  try {
    const login = await loginOverHttp(office.base, "13800138000", "coach123");
    const coachId = (login.userInfo.resources as { type: string; resourceId: string }[]).find((r) => r.type === "coachId")?.resourceId ?? "";
    const schoolCode = String(login.userInfo.groupId ?? "");
    const today = dayText(new Date());
    const calls: [string, string][] = [
      ["followed students, page 1", `/driving/train/coach/attention/query?coachId=${coachId}&attentionStatus=subject_one&currentPage=1&pageSize=15`],
      ["school-wide search", `/driving/train/student/query?schoolCode=${schoolCode}&coachId=${coachId}&keyword=${encodeURIComponent("张")}&currentPage=1&pageSize=100`],
      ["training records, day window", `/driving/data/record/day/query?schoolCode=${schoolCode}&coachId=${coachId}&gmtTrain=${today}&preDay=5`],
      ["appointment history", `/driving/appointment/record/queryGroupByDay?teacherId=${coachId}&appointmentDay=${today}&preDay=5`],
    ];
    // The list calls are measured against a constant behind the same token check; the bare health check is shown too.
    const bare = await load(`${office.base}/healthz`);
    const constant = await load(`${office.base}/dev/constant`, login.token);
    console.log(`  ${CLIENTS} clients, ${SECONDS} s each, 10,000 students`);
    console.log(`  health check (no token): p50 ${bare.p50} ms, p99 ${bare.p99} ms, ${bare.rps.toFixed(0)} req/s`);
    console.log(`  constant call (token checked): p50 ${constant.p50} ms, p99 ${constant.p99} ms, ${constant.rps.toFixed(0)} req/s`);
    for (const [name, path] of calls) {
      const figures = await load(office.base + path, login.token);
      const ratio = (figures.p50 || 1) / (constant.p50 || 1);
      const bareRatio = (figures.p50 || 1) / (bare.p50 || 1);
      console.log(
        `  ${name}: p50 ${figures.p50} ms, p99 ${figures.p99} ms, ${figures.rps.toFixed(0)} req/s, ` +
          `p50 ratio ${ratio.toFixed(2)} (target ≤ 3; ${bareRatio.toFixed(2)} to the health check)`,
      );
    }
  } finally {
    await office.stop();
  }
}
