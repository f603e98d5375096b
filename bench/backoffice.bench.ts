// The development back office under load: a coach's daily calls on a 10,000-student school against a constant call.
import { compareCalls, daysAgo, idsOf } from "./load";
import { loginOverHttp, startBackOffice } from "../e2e/harness";

/**
 * Starts the back office without the web app, since every request here is plain HTTP. The one-row
 * request comes first because the student detail and evaluations calls need a real student id.
 * Both the set-up calls and the load run sit inside the try, so the server is stopped on failure
 * too.
 */
export async function run(): Promise<void> {
  const office = await startBackOffice({ SEED_STUDENTS: "10000", LOG_LEVEL: "silent" }, { web: false });
  try {
    const login = await loginOverHttp(office.base, "13800138000", "coach123");
    const { coachId, schoolCode } = idsOf(login);
    const today = daysAgo(0);
    const followed = `/driving/train/coach/attention/query?coachId=${coachId}`;
    // Shared stem of the followed-students calls: each use appends its own paging and filters with
    // "&", so the coachId parameter has to stay in it.
    const first = (await (
      await fetch(`${office.base}${followed}&currentPage=1&pageSize=1`, { headers: { Authorization: login.token } })
    ).json()) as {
      data: { list: { id: number }[] };
    };
    // A coach who follows nobody gives an empty list, and reading the id then throws before any
    // load is sent.
    const studentId = first.data.list[0].id;
    // The keyword may be Chinese, so it is percent-encoded: 张 goes out as %E5%BC%A0.
    const search = (keyword: string) =>
      `/driving/train/student/query?schoolCode=${schoolCode}&keyword=${encodeURIComponent(keyword)}&currentPage=1&pageSize=100`;
    await compareCalls(office.base, login.token, [
      { name: "school search 张", path: search("张") },
      { name: "school search 295", path: search("295") },
      { name: "followed, page 1", path: `${followed}&attentionStatus=subject_one&currentPage=1&pageSize=15` },
      { name: "followed search 张", path: `${followed}&keyword=${encodeURIComponent("张")}&currentPage=1&pageSize=100` },
      {
        name: "records, day window",
        path: `/driving/data/record/day/query?schoolCode=${schoolCode}&coachId=${coachId}&gmtTrain=${today}&preDay=5`,
      },
      {
        name: "appointments by day",
        path: `/driving/appointment/record/queryGroupByDay?teacherId=${coachId}&appointmentDay=${today}&preDay=5`,
      },
      { name: "appointments from today", path: `/driving/appointment/record/queryGroupByDay?teacherId=${coachId}` },
      { name: "student detail", path: `/driving/train/student?id=${studentId}` },
      {
        name: "evaluations",
        path: `/driving/train/evalution/query?schoolCode=${schoolCode}&studentId=${studentId}&currentPage=1&pageSize=15`,
      },
    ]);
  } finally {
    await office.stop();
  }
}
