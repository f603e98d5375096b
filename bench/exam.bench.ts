// Exams: mounted rows of 1,000-record lists in the browser, and the history, rate and results calls
// on the 10,000-student school against a constant call.
import { compareCalls, daysAgo, idsOf } from "./load";
import { launchBrowser, loginOverHttp, openApp, startBackOffice, storeLogin, type LoginResult } from "../e2e/harness";

const RECORDS = 1000;

const history = Array.from({ length: RECORDS }, (_, i) => ({
  studentId: i + 1,
  studentName: `学员${i + 1}`,
  archivesPhoto: "",
  vehicleType: "C1",
  subject: "subject_two",
  gmtAppointment: "2024-05-01",
  gmtExam: "2024-05-20",
  examScreenings: "上午场 08:30-11:30",
  examSite: "白云区钟落潭科目二考场",
}));
/**
 * Outcomes rotate by index, so rows 0, 1 and 2 are pass, failed and missing, and row 3 is pass
 * again.
 */
const results = history.map((row, i) => ({ ...row, bindingCoach: "张建国", result: ["pass", "failed", "missing"][i % 3], score: 85 }));

/** Rows mounted after the list of 1,000 has drawn, and after a scroll to its end. */
async function mountedRows(base: string, login: LoginResult, path: string, callPath: string, data: unknown, rowSelector: string) {
  // The list call is answered in the browser context, so the row count is exactly the data passed
  // in, whatever the school holds. The route must be in place before the app opens, and the
  // trailing * in its pattern lets the query string match.
  const { browser, context, page } = await launchBrowser();
  try {
    await context.route(`**${callPath}*`, (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify({ success: true, data }) }),
    );
    await storeLogin(page, login);
    await openApp(page, base, path);
    await page.locator(rowSelector).first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    const first = await page.locator(rowSelector).count();
    // The wheel acts on what lies under the pointer, so the mouse is put over the list first. Five
    // turns of 20,000 px make 100,000 px, enough for 1,000 rows of up to 100 px each; the pauses
    // let rows mount between turns.
    for (let i = 0; i < 5; i++) {
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(200);
    }
    // Counts rows present in the page, not rows passed: a list that keeps everything it has drawn
    // would approach 1,000 here.
    const scrolled = await page.locator(rowSelector).count();
    return { first, scrolled };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  // Unlike the plain HTTP bench, this one leaves the web option at its default, because the first
  // two measurements open the app from this server.
  const office = await startBackOffice({ SEED_STUDENTS: "10000", LOG_LEVEL: "silent" });
  try {
    const login = await loginOverHttp(office.base, "13800138000", "coach123");
    const { coachId, schoolCode } = idsOf(login);

    const rowsOfHistory = await mountedRows(
      office.base,
      login,
      `/OrderExamRecord?title=${encodeURIComponent("约考历史")}`,
      "/driving/exam/record/getHistoryRecord",
      history,
      '[data-testid^="exam-photo-"]',
    );
    console.log(
      `  history of ${RECORDS}: ${rowsOfHistory.first} rows mounted at first, ${rowsOfHistory.scrolled} after scrolling to the end`,
    );
    const rowsOfScores = await mountedRows(
      office.base,
      login,
      "/Score",
      "/driving/exam/scores/getAllScoresbyTraining",
      results,
      '[data-testid="score-row"]',
    );
    console.log(
      `  results of ${RECORDS}: ${rowsOfScores.first} rows mounted at first, ${rowsOfScores.scrolled} after scrolling to the end`,
    );

    // Thirty calendar days ending yesterday, both ends included; today is left out. The spaces and
    // colons in these times are encoded by URLSearchParams below.
    const range = { gmtExamBegin: `${daysAgo(30)} 00:00:01`, gmtExamEnd: `${daysAgo(1)} 23:59:59` };
    const scoreQuery = new URLSearchParams({ bindingCoachId: coachId, schoolCode, subject: "subject_two", ...range });
    await compareCalls(office.base, login.token, [
      {
        name: "past exams, 30 days",
        path: `/driving/exam/record/getHistoryRecord?${new URLSearchParams({ schoolCode, coachId, ...range, currentPage: "1", pageSize: "1000" })}`,
      },
      { name: "pass rate, 30 days", path: `/driving/exam/scores/getRate?${scoreQuery}` },
      { name: "results, 30 days", path: `/driving/exam/scores/getAllScoresbyTraining?${scoreQuery}` },
    ]);
  } finally {
    await office.stop();
  }
}
