// The development back office under load: list calls on a 10,000-student school against a constant call.
import { compareCalls, daysAgo, idsOf } from "./load";
import { loginOverHttp, startBackOffice } from "../e2e/harness";

/**
 * compareCalls loads one address after another for 5 s, so its two baselines and these four calls
 * take at least 30 s.
 */
export async function run(): Promise<void> {
  const office = await startBackOffice({ SEED_STUDENTS: "10000" }, { web: false });
  // From here on a failed login or load still reaches office.stop(), so the started back office is
  // not left running.
  try {
    const login = await loginOverHttp(office.base, "13800138000", "coach123");
    // Either id comes back as an empty string if the login lacks it, and the calls would then go
    // out with that blank in their query.
    const { coachId, schoolCode } = idsOf(login);
    const today = daysAgo(0);
    await compareCalls(office.base, login.token, [
      ["followed students, page 1", `/driving/train/coach/attention/query?coachId=${coachId}&attentionStatus=subject_one&currentPage=1&pageSize=15`],
      ["school-wide search", `/driving/train/student/query?schoolCode=${schoolCode}&coachId=${coachId}&keyword=${encodeURIComponent("张")}&currentPage=1&pageSize=100`],
      ["training records, day window", `/driving/data/record/day/query?schoolCode=${schoolCode}&coachId=${coachId}&gmtTrain=${today}&preDay=5`],
      ["appointment history", `/driving/appointment/record/queryGroupByDay?teacherId=${coachId}&appointmentDay=${today}&preDay=5`],
    ]);
  } finally {
    await office.stop();
  }
}
