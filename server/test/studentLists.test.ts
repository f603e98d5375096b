/*
 * Checks what the student lists return, and the columns and tables that hold ready-made answers
 * for them, against the same facts worked out a second way by plain SQL over the basic tables.
 * Some tests ask the running server through API calls and compare its pages and totals. Others
 * change the database directly and compare the kept values with the live ones after each change.
 * The helpers near the top depend on the server and login that the start-up callback sets. The
 * last test needs neither: it builds a small old database on disk and opens it through `openDb`.
 */
import Database from "better-sqlite3";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";

import { Calls } from "../../src/core/api/calls";
import type { Page } from "../../src/core/api/common";
import type { FollowedStudent, SchoolStudent } from "../../src/core/api/student";
import { formatDateTime } from "../dates";
import { call, login, withBackOffice, type LoginResult, type TestServer } from "./harness";
import { change, eachChangeRolledBack } from "./keptRows";
import { migrations } from "../db/migrations";
import { openDb } from "../db/open";

let server: TestServer;
let me: LoginResult;

// Both variables are empty until this callback has run, so nothing may read them while the
// `describe` blocks are still being set up. The login comes second because it needs the started
// server.
withBackOffice(async (started) => {
  server = started;
  me = await login(server);
});

/**
 * A function rather than a constant, since `server` has no value yet when the module loads.
 */
const db = () => server.office.db;
/**
 * Fails the test with the server's own message when a call is refused, so callers can use the
 * returned data directly. The type `T` is only a cast; nothing checks the shape of the body.
 */
const data = async <T>(def: (typeof Calls)[keyof typeof Calls], query: Record<string, string | number>) => {
  const { body } = await call<T>(server, def, { token: me.token, query });
  assert.equal(body.success, true, body.message);
  return body.data as T;
};
/**
 * The default page of 100 matches the `slice(0, 100)` with which the first test cuts the expected
 * ids.
 */
const search = (keyword: string, pageSize = 100, currentPage = 1) =>
  data<Page<SchoolStudent>>(Calls.studentQuery, { schoolCode: me.schoolCode, keyword, currentPage, pageSize });

/** What a search must find: every student of the school whose name or phone holds the keyword, as LIKE finds it. */
const reference = (keyword: string) =>
  (
    db()
      .prepare(
        `SELECT id FROM students WHERE school_code = @school AND (name LIKE @pattern ESCAPE '\\' OR telephone LIKE @pattern ESCAPE '\\') ORDER BY id`,
      )
      .all({ school: me.schoolCode, pattern: `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%` }) as { id: number }[]
  ).map((row) => row.id);

describe("the school-wide search", () => {
  test("finds exactly what a scan of every name and phone finds, with its total, page by page", async () => {
    // Takes the student with the highest id that has a phone, so the keywords cut from the phone
    // are not empty.
    const sample = db()
      .prepare("SELECT name, telephone FROM students WHERE school_code = ? AND telephone <> '' ORDER BY id DESC LIMIT 1")
      .get(me.schoolCode) as {
      name: string;
      telephone: string;
    };
    // An English name in capitals, found in any case; the change reaches the search at once.
    db().prepare("UPDATE students SET name = 'Li LEI' WHERE id = (SELECT MAX(id) FROM students WHERE school_code = ?)").run(me.schoolCode);
    // The keywords differ in length and kind: one character, two, seven from inside a phone, and
    // four from its end. "lei" must match the capitals of "Li LEI", and "i l" must match across
    // its space. "%" has to be taken literally, which is why `reference` escapes it. The sample
    // was read before the renaming and may be the renamed student; that does no harm, because the
    // expected ids are read afresh for each keyword.
    const keywords = [
      sample.name.slice(0, 1),
      sample.name.slice(-2),
      sample.telephone.slice(2, 9),
      sample.telephone.slice(-4),
      "1",
      "lei",
      "i l",
      "%",
      "没有这个人",
    ];
    // The expected ids come in ascending order and are compared as a list, so the order of the
    // search's rows is checked along with its content.
    for (const keyword of keywords) {
      const expected = reference(keyword);
      const page = await search(keyword);
      assert.deepEqual(
        page.list.map((row) => Number(row.id)),
        expected.slice(0, 100),
        keyword,
      );
      // The total counts every match, even when the page stops at 100.
      assert.equal(page.total, expected.length, keyword);
    }
    // Page 2 with 7 rows a page skips the first 7 matches, so it must hold those at indexes 7 to
    // 13.
    const all = reference("1");
    const second = await search("1", 7, 2);
    assert.deepEqual(
      second.list.map((row) => Number(row.id)),
      all.slice(7, 14),
    );
    assert.equal(second.total, all.length);
    // Page 3 with 5 rows a page starts at index 10, which is past the end as long as no more than
    // ten students match "lei". The list is then empty, but the total must still be the full
    // count.
    const beyond = await search("lei", 5, 3);
    assert.deepEqual(beyond.list, []);
    assert.equal(beyond.total, reference("lei").length);
  });
});

describe("the last lesson of a list row", () => {
  test("follows the records as they are written, and a lesson still running is not the last yet", async () => {
    // Fetches the list again on each call, so every assertion sees the server's current answer.
    // The student must be followed under `subject_one` and be within the first 1000 rows;
    // otherwise `find` gives undefined and reading a field of the result throws.
    const row = async (id: number) => {
      const page = await data<Page<FollowedStudent>>(Calls.attentionQuery, {
        coachId: me.coachId,
        attentionStatus: "subject_one",
        currentPage: 1,
        pageSize: 1000,
      });
      return page.list.find((item) => Number(item.id) === id)!;
    };
    const id = (
      db()
        .prepare("SELECT student_id AS id FROM attentions WHERE coach_id = ? AND status = 'subject_one' LIMIT 1")
        .get(Number(me.coachId)) as { id: number }
    ).id;
    // Kept for the end of the test, when the added lessons are gone and the row must look like
    // this again.
    const before = await row(id);
    const now = server.clock.now();
    // Counts from the `now` taken above, not from the moving clock, so `at(-60)` is still the same
    // text after the clock is advanced.
    const at = (minutes: number) => formatDateTime(new Date(now + minutes * 60_000));
    const insert = db().prepare(
      `INSERT INTO training_records (school_code, coach_id, student_id, virtual_id, class_id, equipment_type, subject_type,
         gmt_train, gmt_start, gmt_end, all_duration, mileage)
       VALUES (?, 2, ?, 'SIMTEST', ?, 'simulator', 'subject_one', ?, ?, ?, 50, 0)`,
    );
    // Runs from 60 to 10 minutes ago, so it is already over. The first ten characters of the start
    // are its date, as `gmt_train` takes it.
    const finished = Number(insert.run(me.schoolCode, id, "CLTEST1", at(-60).slice(0, 10), at(-60), at(-10)).lastInsertRowid);
    const colleague = (db().prepare("SELECT name FROM coaches WHERE id = 2").get() as { name: string }).name;
    assert.deepEqual([(await row(id)).gmtLastTrain, (await row(id)).lastTrainCoachName], [at(-60), colleague]);

    // Started 5 minutes ago and ends in 55, so it is the newer lesson but not a finished one. The
    // row must go on showing the lesson that began 60 minutes ago.
    const running = Number(insert.run(me.schoolCode, id, "CLTEST2", at(-5).slice(0, 10), at(-5), at(55)).lastInsertRowid);
    assert.equal((await row(id)).gmtLastTrain, at(-60));
    // Sixty minutes on, the end at minute 55 has passed. The row must now show this lesson
    // although nothing was written in between, so the answer has to depend on the clock and not
    // only on changes to the records.
    server.clock.advance(60 * 60_000);
    assert.equal((await row(id)).gmtLastTrain, at(-5));

    // With both lessons deleted, the row must fall back to the earlier one. The clock stays an
    // hour ahead, so this relies on no other lesson of the student ending within that hour.
    db().prepare("DELETE FROM training_records WHERE id IN (?, ?)").run(finished, running);
    const after = await row(id);
    assert.deepEqual([after.gmtLastTrain, after.lastTrainCoachName], [before.gmtLastTrain, before.lastTrainCoachName]);
  });
});

/** Each student's latest finished lesson and its coach, searched in the records as of `now`. */
const latestFinished = (now: string) =>
  db()
    .prepare(
      `SELECT s.id,
              (SELECT r.gmt_start FROM training_records r WHERE r.student_id = s.id AND r.gmt_end <= @now ORDER BY r.gmt_start DESC, r.id DESC LIMIT 1) AS start,
              (SELECT c.name FROM training_records r JOIN coaches c ON c.id = r.coach_id
                WHERE r.student_id = s.id AND r.gmt_end <= @now ORDER BY r.gmt_start DESC, r.id DESC LIMIT 1) AS coach
         FROM students s WHERE s.school_code = @school`,
    )
    .all({ now, school: me.schoolCode }) as { id: number; start: string | null; coach: string | null }[];

describe("the kept last lesson", () => {
  test("of every seeded student is his latest record, and the rows show it", async () => {
    // Selects the students whose kept columns disagree with their records. `IS NOT` treats NULL as
    // a value: a student with no lessons and NULL columns agrees, while NULL on one side only is
    // reported; `<>` would drop that case silently. The kept record is the latest by start, with
    // the higher id winning a tie, and it may still be running, unlike the one `latestFinished`
    // finds.
    const kept = db()
      .prepare(
        `SELECT s.id, s.last_train_start AS start, s.last_train_end AS ending, s.last_train_coach_name AS coach FROM students s
          WHERE s.last_record_id IS NOT (SELECT r.id FROM training_records r WHERE r.student_id = s.id ORDER BY r.gmt_start DESC, r.id DESC LIMIT 1)
             OR s.last_train_start IS NOT (SELECT gmt_start FROM training_records WHERE id = s.last_record_id)
             OR s.last_train_end IS NOT (SELECT gmt_end FROM training_records WHERE id = s.last_record_id)
             OR s.last_train_coach_name IS NOT (SELECT c.name FROM training_records r JOIN coaches c ON c.id = r.coach_id WHERE r.id = s.last_record_id)`,
      )
      .all();
    assert.deepEqual(kept, []);
    // Without this, the empty result above would prove nothing in a database where no student had
    // a kept record.
    assert.ok((db().prepare("SELECT COUNT(*) AS n FROM students WHERE last_record_id IS NOT NULL").get() as { n: number }).n > 100);

    const expected = new Map(latestFinished(formatDateTime(new Date(server.clock.now()))).map((row) => [row.id, row]));
    // No subject is given here, so follows of every status are compared.
    const followed = await data<Page<FollowedStudent>>(Calls.attentionQuery, { coachId: me.coachId, currentPage: 1, pageSize: 1000 });
    const found = await search("1");
    const rows: (FollowedStudent | SchoolStudent)[] = [...followed.list, ...found.list];
    // Both kinds of row must be present, or the loop would leave either the filled or the empty
    // form untested.
    assert.ok(rows.some((row) => row.gmtLastTrain !== "") && rows.some((row) => row.gmtLastTrain === ""));
    for (const row of rows) {
      // A student with no finished lesson has NULL in the reference but empty strings in the list,
      // hence the `??` below.
      const want = expected.get(Number(row.id))!;
      assert.deepEqual([row.gmtLastTrain, row.lastTrainCoachName], [want.start ?? "", want.coach ?? ""], `student ${row.id}`);
    }
  });

  test("follows every change of the records and of the coaches' names, in the same transaction", () => {
    // Uses the same column names as `kept`, so the two results can be compared field by field.
    const latest = db().prepare(
      `SELECT r.id, r.gmt_start AS start, r.gmt_end AS ending, c.name AS coach FROM training_records r JOIN coaches c ON c.id = r.coach_id
        WHERE r.student_id = ? ORDER BY r.gmt_start DESC, r.id DESC LIMIT 1`,
    );
    const kept = db().prepare(
      "SELECT last_record_id AS id, last_train_start AS start, last_train_end AS ending, last_train_coach_name AS coach FROM students WHERE id = ?",
    );
    // A student without lessons gives no row at all in `latest`, but a row of NULLs in `kept`.
    // Turning the missing row into four nulls makes the two equal.
    const plain = (row: unknown) => (row ? { ...(row as object) } : { id: null, start: null, ending: null, coach: null });
    // Both students have a kept record; the second is there to receive a lesson from the first.
    const [one, two] = db()
      .prepare("SELECT id, last_record_id AS record FROM students WHERE school_code = ? AND last_record_id IS NOT NULL ORDER BY id LIMIT 2")
      .all(me.schoolCode) as { id: number; record: number }[];
    const coach = (db().prepare("SELECT coach_id FROM training_records WHERE id = ?").get(one.record) as { coach_id: number }).coach_id;
    const other = (
      db().prepare("SELECT id FROM coaches WHERE school_code = ? AND id <> ? LIMIT 1").get(me.schoolCode, coach) as { id: number }
    ).id;
    const run = (sql: string, ...values: unknown[]) => change(db(), sql, ...values);
    // Clones the first student's latest record under another coach and start time. The one start
    // value fills the date, the start and the end: "2999-01-01 08:00:00" gives the date
    // "2999-01-01" and a lesson of no length.
    const copy = (start: string, coachId: number) =>
      run(
        `INSERT INTO training_records (school_code, coach_id, student_id, vehicle_id, virtual_id, class_id, equipment_type, subject_type,
           gmt_train, gmt_start, gmt_end, all_duration, mileage)
         SELECT school_code, ?, student_id, vehicle_id, virtual_id, class_id, equipment_type, subject_type,
           substr(?, 1, 10), ?, ?, all_duration, mileage FROM training_records WHERE id = ?`,
        coachId,
        start,
        start,
        start,
        one.record,
      );
    // The cases cover each way the latest record can change: a newer row takes over, an older one
    // must not, and moving or removing the latest hands its place to the next. The year 2999 sorts
    // after ordinary dates and 2000 before them, since the times are compared as text. Deleting
    // every lesson must bring the columns back to NULL.
    const cases: [string, () => unknown][] = [
      ["a newer record by another coach", copy("2999-01-01 08:00:00", other)],
      ["an older record", copy("2000-01-01 08:00:00", coach)],
      ["the latest lesson's end", run("UPDATE training_records SET gmt_end = '2999-12-31 23:00:00' WHERE id = ?", one.record)],
      ["the latest lesson moved back", run("UPDATE training_records SET gmt_start = '2000-01-01 08:00:00' WHERE id = ?", one.record)],
      ["the latest lesson's coach", run("UPDATE training_records SET coach_id = ? WHERE id = ?", other, one.record)],
      ["its coach's new name", run("UPDATE coaches SET name = '改名教练' WHERE id = ?", coach)],
      ["the latest lesson given to another student", run("UPDATE training_records SET student_id = ? WHERE id = ?", two.id, one.record)],
      ["the latest lesson deleted", run("DELETE FROM training_records WHERE id = ?", one.record)],
      ["every lesson deleted", run("DELETE FROM training_records WHERE student_id = ?", one.id)],
    ];
    // Both students are compared after each case, because giving a lesson away changes the latest
    // record of its old owner and of its new one.
    const students = [one.id, two.id];
    const dropLessonFiles = () => {
      // A table name cannot be a bound parameter, so it is put into the SQL text from this fixed
      // list. Only the student id is bound.
      for (const table of ["record_photos", "record_positions"]) {
        db().prepare(`DELETE FROM ${table} WHERE record_id IN (SELECT id FROM training_records WHERE student_id = ?)`).run(one.id);
      }
    };
    eachChangeRolledBack(
      db(),
      cases,
      () => students.map((id) => plain(kept.get(id))),
      () => students.map((id) => plain(latest.get(id))),
      dropLessonFiles,
    );
  });
});

describe("the rows kept on the follows", () => {
  test("follow every change of a follow and of its student, his latest lesson included, in the same transaction", () => {
    // Given both to the SQL and to `fresh`, so the photo addresses on the two sides start alike.
    const origin = "http://h:1";
    // Unpacks one bound JSON text into a list of ids, which lets a single parameter carry several
    // students.
    const students = "(SELECT value FROM json_each(@students))";
    // The stored row is JSON text in three pieces, and the origin goes in front of the photo only
    // when there is one. An empty photo must stay an empty string and not turn into a bare origin.
    const kept = db().prepare(
      `SELECT coach_id, student_id, search_name, search_phone, last_train_end,
              row_head || CASE WHEN row_photo <> '' THEN @origin || row_photo ELSE '' END || row_tail AS row
         FROM attentions WHERE student_id IN ${students} ORDER BY coach_id, student_id`,
    );
    interface Live {
      coach_id: number;
      student_id: number;
      name: string;
      gender: string;
      telephone: string;
      archives_photo: string;
      gmt_create: string;
      last_train_start: string | null;
      last_train_end: string | null;
      last_train_coach_name: string | null;
    }
    // Has the same filter and order as `kept`, so rows are matched by position. `fresh` turns each
    // one into text with `JSON.stringify`, which means the order of the fields and the escaping
    // must agree to the character, not just the values.
    const live = db().prepare(
      `SELECT a.coach_id, a.student_id, s.name, s.gender, s.telephone, s.archives_photo, s.gmt_create, s.last_train_start,
              s.last_train_end, s.last_train_coach_name FROM attentions a JOIN students s ON s.id = a.student_id
        WHERE a.student_id IN ${students} ORDER BY a.coach_id, a.student_id`,
    );
    // As SQLite's lower(): ASCII letters only, as the search compares.
    const lower = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
    // Each follow's row as the followed list shows it, written here from the student's live row.
    const fresh = (values: object) =>
      (live.all(values) as Live[]).map((s) => ({
        coach_id: s.coach_id,
        student_id: s.student_id,
        search_name: lower(s.name),
        search_phone: lower(s.telephone),
        last_train_end: s.last_train_end,
        row: JSON.stringify({
          id: s.student_id,
          name: s.name,
          gender: s.gender,
          archivesPhoto: s.archives_photo ? `${origin}${s.archives_photo}` : "",
          gmtLastTrain: s.last_train_start ?? "",
          lastTrainCoachName: s.last_train_coach_name ?? "",
          gmtCreate: s.gmt_create,
          telephone: s.telephone,
        }),
      }));
    // The follow of this student by the logged-in coach is the one that gets moved and removed
    // below.
    const one = (db().prepare("SELECT MIN(student_id) AS id FROM attentions WHERE coach_id = ?").get(me.coachId) as { id: number }).id;
    // A student the coach does not follow, and a colleague.
    const free = (
      db()
        .prepare(
          "SELECT id FROM students WHERE school_code = ? AND id NOT IN (SELECT student_id FROM attentions WHERE coach_id = ?) LIMIT 1",
        )
        .get(me.schoolCode, me.coachId) as { id: number }
    ).id;
    const other = (
      db().prepare("SELECT id FROM coaches WHERE school_code = ? AND id <> ? LIMIT 1").get(me.schoolCode, me.coachId) as { id: number }
    ).id;
    const run = (sql: string, ...values: unknown[]) => change(db(), sql, ...values);
    // The first case changes nothing, so the seeded rows are checked too. The new name holds a
    // quote, a backslash, a line break and an emoji to test the JSON escaping; in `search_name`
    // its "ÅbC" must become "Åbc", because only ASCII letters are lowered. The lesson in 2999 must
    // appear in the kept row at once, together with its end time, as no clock takes part in this
    // comparison.
    const cases: [string, () => unknown][] = [
      ["as seeded", () => undefined],
      [
        "a new follow",
        run(
          "INSERT OR IGNORE INTO attentions (coach_id, student_id, status, gmt_create) VALUES (?, ?, 'subject_one', '2020-01-01')",
          other,
          free,
        ),
      ],
      [
        "the follow given to another student",
        run("UPDATE attentions SET student_id = ? WHERE coach_id = ? AND student_id = ?", free, me.coachId, one),
      ],
      ["the student's new name", run("UPDATE students SET name = ? WHERE id = ?", 'ÅbC李%_"\\\n😀', one)],
      ["the student's gender", run("UPDATE students SET gender = 'female' WHERE id = ?", one)],
      ["the student's phone", run("UPDATE students SET telephone = 'TEL-9X' WHERE id = ?", one)],
      ["the student's enrolment", run("UPDATE students SET gmt_create = '2001-01-01 00:00:00' WHERE id = ?", one)],
      ["the student's photo", run("UPDATE students SET archives_photo = '/files/p.png?v=\"1\"' WHERE id = ?", one)],
      ["the student's photo removed", run("UPDATE students SET archives_photo = '' WHERE id = ?", one)],
      [
        "a newer lesson, still running",
        run(
          `INSERT INTO training_records (school_code, coach_id, student_id, virtual_id, class_id, equipment_type, subject_type,
             gmt_train, gmt_start, gmt_end, all_duration, mileage)
           VALUES (?, ?, ?, 'V', 'C', 'simulator', 'subject_one', '2999-01-01', '2999-01-01 08:00:00', '2999-01-01 09:00:00', 60, 0)`,
          me.schoolCode,
          other,
          one,
        ),
      ],
      [
        "the latest lesson's coach renamed",
        run(
          "UPDATE coaches SET name = '改名' WHERE id = (SELECT coach_id FROM training_records WHERE id = (SELECT last_record_id FROM students WHERE id = ?))",
          one,
        ),
      ],
      ["the follow removed", run("DELETE FROM attentions WHERE coach_id = ? AND student_id = ?", me.coachId, one)],
    ];
    // Both students are needed because one case moves a follow from the first to the second.
    // Follows by all coaches are read, so a change to a student must reach each coach's row for
    // him.
    const values = { students: JSON.stringify([one, free]), origin };
    eachChangeRolledBack(
      db(),
      cases,
      () => kept.all(values),
      () => fresh(values),
    );
  });
});

describe("the followed list's total", () => {
  test("is the count of the coach's follows, per subject and in all, after every follow, undo and change of subject", async () => {
    // `undefined` stands for the list without a subject filter, whose total covers all the
    // follows.
    const statuses = [undefined, "subject_one", "subject_two", "graduate"];
    const unfollowed = db()
      .prepare("SELECT id FROM students WHERE school_code = ? AND id NOT IN (SELECT student_id FROM attentions WHERE coach_id = ?) LIMIT 1")
      .get(me.schoolCode, me.coachId) as { id: number };
    // Returns a function, so that building the list of steps sends nothing yet. The answer is not
    // examined: a repeated follow or undo may be accepted or refused, as long as the totals stay
    // right.
    const act =
      (def: (typeof Calls)[keyof typeof Calls], extra: Record<string, string> = {}) =>
      () =>
        call(server, def, { token: me.token, query: { coachId: me.coachId, studentId: unfollowed.id, ...extra } });
    // The steps run in this order and each starts from what the last one left. The repeated ones
    // are there to show that a total does not move twice for the same follow.
    const steps: [string, () => Promise<unknown>][] = [
      ["as seeded", async () => undefined],
      ["a follow", act(Calls.attentionAdd)],
      ["the same follow again", act(Calls.attentionAdd)],
      ["its subject changed", act(Calls.attentionChange, { status: "graduate" })],
      ["changed to the same subject", act(Calls.attentionChange, { status: "graduate" })],
      ["undone", act(Calls.attentionCancel)],
      ["undone again", act(Calls.attentionCancel)],
    ];
    for (const [name, step] of steps) {
      await step();
      for (const status of statuses) {
        // The second placeholder and its value are added under the same condition, since their
        // numbers must match.
        const counted = db()
          .prepare(`SELECT COUNT(*) AS n FROM attentions WHERE coach_id = ?${status ? " AND status = ?" : ""}`)
          .get(...[me.coachId, ...(status ? [status] : [])]) as { n: number };
        // One row a page is enough, as only the total is read. Spreading an undefined status adds
        // no field, so the query then carries no filter.
        const query = { coachId: me.coachId, currentPage: 1, pageSize: 1, ...(status && { attentionStatus: status }) };
        assert.equal((await data<Page<FollowedStudent>>(Calls.attentionQuery, query)).total, counted.n, `${name}, ${status ?? "all"}`);
      }
    }
  });
});

describe("a school from before the list shortcuts", () => {
  test("gets its students' pieces and latest records when the schema is brought up to date", () => {
    // The database has to be a file on disk, because it is built through one connection and then
    // opened again through another.
    const dir = mkdtempSync(join(tmpdir(), "backoffice-lists-"));
    try {
      const path = join(dir, "old.db");
      const old = new Database(path);
      old.exec("CREATE TABLE schema_version (version INTEGER NOT NULL)");
      // Runs only the first migrations, and the rows inserted next record versions 1 and 2 as
      // done. That leaves the later ones for `openDb` to apply to data that already exists.
      for (const m of migrations.filter((m) => m.version <= 2)) old.exec(m.sql);
      // Record 7 starts in February and record 8 in January, so the latest lesson has the lower
      // id; picking by id would give the wrong one. The second student has no phone and no
      // lessons, which covers the empty cases.
      old.exec(`INSERT INTO schema_version VALUES (1), (2);
        INSERT INTO schools VALUES ('S1', '旧驾校');
        INSERT INTO coaches (id, school_code, name, gender, telephone, identity_card) VALUES (1, 'S1', '老教练', 'male', '1', 'X1');
        INSERT INTO students (id, school_code, name, gender, telephone, subject, gmt_create, vehicle_type, business_type)
          VALUES (1, 'S1', '王Ab', 'male', '139', 'subject_one', '2024-01-01 08:00:00', 'C1', 'first'),
                 (2, 'S1', '李', 'female', '', 'subject_one', '2024-01-01 08:00:00', 'C1', 'first');
        INSERT INTO training_records (id, school_code, coach_id, student_id, virtual_id, class_id, equipment_type, subject_type,
            gmt_train, gmt_start, gmt_end, all_duration, mileage)
          VALUES (7, 'S1', 1, 1, 'V', 'C7', 'simulator', 'subject_one', '2024-02-01', '2024-02-01 08:00:00', '2024-02-01 09:00:00', 60, 0),
                 (8, 'S1', 1, 1, 'V', 'C8', 'simulator', 'subject_one', '2024-01-01', '2024-01-01 08:00:00', '2024-01-01 09:00:00', 60, 0);
        INSERT INTO attentions VALUES (1, 1, 'subject_one', '2024-01-01 08:00:00'), (1, 2, 'subject_one', '2024-01-02 08:00:00');`);
      old.close();
      const { db } = openDb(path);
      const grams = (id: number) =>
        (db.prepare("SELECT gram FROM student_search_grams WHERE student_id = ? ORDER BY gram").all(id) as { gram: string }[]).map(
          (r) => r.gram,
        );
      // "王Ab" gives 王, 王a, 王ab, a, ab and b, and "139" gives 1, 13, 139, 3, 39 and 9: every run of
      // characters, in lower case. Name and phone are cut separately, so there is no piece such as
      // "b1". The list is sorted here because the query returns the pieces in order.
      assert.deepEqual(grams(1), ["1", "13", "139", "3", "39", "9", "a", "ab", "b", "王", "王a", "王ab"].sort());
      // An empty phone adds no piece, not even an empty one.
      assert.deepEqual(grams(2), ["李"]);
      // Student 1 must point at record 7, the later start, and student 2 must have NULL
      // throughout.
      assert.deepEqual(
        db
          .prepare("SELECT id, last_record_id, last_train_start, last_train_end, last_train_coach_name FROM students ORDER BY id")
          .all()
          .map((r) => ({ ...(r as object) })),
        [
          {
            id: 1,
            last_record_id: 7,
            last_train_start: "2024-02-01 08:00:00",
            last_train_end: "2024-02-01 09:00:00",
            last_train_coach_name: "老教练",
          },
          { id: 2, last_record_id: null, last_train_start: null, last_train_end: null, last_train_coach_name: null },
        ],
      );
      // Both old follows belong to the same coach and subject, so they must be counted together in
      // one row with `n` at 2.
      assert.deepEqual(
        { ...(db.prepare("SELECT coach_id, status, n FROM attention_counts").get() as object) },
        {
          coach_id: 1,
          status: "subject_one",
          n: 2,
        },
      );
      // Closed before the directory is removed, since some platforms refuse to delete a file that
      // is still open.
      db.close();
    } finally {
      // Runs after a failed assertion as well, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
