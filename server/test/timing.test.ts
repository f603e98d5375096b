/*
 * Checks the lesson queries of the API against each other and against the database: days with
 * their lessons, daily statistics, single records, photos, tracks and map tiles. The HTTP tests
 * log in as a coach and page or compare results through small helpers, so most expected figures
 * are derived from another query and not written down. The last two suites go to the database
 * directly: they change lessons and students and compare the stored, ready-made JSON with JSON
 * built anew from the live rows. They share one server and database, so a test that adds rows has
 * to leave the data as it found it.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { Calls } from "../../src/core/api/calls";
import type { Page } from "../../src/core/api/common";
import type { DayStatistic, RecordDetail, RecordPhoto, RecordPosition, TrainingDay } from "../../src/core/api/timing";
import { addDays, formatDate } from "../dates";
import { call, login, withBackOffice, type LoginResult, type TestServer } from "./harness";
import { change, eachChangeRolledBack } from "./keptRows";
import { fileUrlOf, jsonObject, nameOf } from "../db/json";
import { OTHER_SCHOOL, SUBJECT_NAMES } from "../seed/facts";
import { PHOTO_CASES } from "../seed/timing";

let server: TestServer;
let me: LoginResult;
/**
 * Fixed once at load, so the tests agree on the day even if the run passes midnight.
 */
const today = formatDate(new Date());

withBackOffice(async (started) => {
  server = started;
  me = await login(server);
});

/**
 * `preDay` also takes text so that a malformed value can be sent. The default for `who` is
 * evaluated at each call, after the login has filled `me`.
 */
const days = async (gmtTrain: string, preDay: number | string = 5, who: LoginResult = me) =>
  call<TrainingDay[]>(server, Calls.recordsByDay, {
    token: who.token,
    query: { schoolCode: who.schoolCode, coachId: who.coachId, gmtTrain, preDay },
  });

const stats = async (gmtBegin: string, gmtEnd: string, who: LoginResult = me) =>
  call<DayStatistic[]>(server, Calls.coachStatisticsByDay, { token: who.token, query: { coachId: who.coachId, gmtBegin, gmtEnd } });

/** Every lesson day of the coach, newest first, by paging as the app does. */
async function pageAll(who: LoginResult): Promise<TrainingDay[]> {
  const all: TrainingDay[] = [];
  let start = today;
  for (;;) {
    const { body } = await days(start, 5, who);
    assert.equal(body.success, true);
    if (body.data!.length === 0) return all;
    all.push(...body.data!);
    // The next window begins one day before the oldest day received: after 2024-03-10 it asks from
    // 2024-03-09. Without the step back that day would come again and the loop would not reach the
    // empty window that ends it.
    start = addDays(body.data![body.data!.length - 1].gmtTrain, -1);
  }
}

/**
 * Searches the coach's "reality" lessons for one with exactly this many photos. The page size of
 * 1000 brings the list in one page, so its length can stand for the count.
 */
async function reality(photoCount: number) {
  const all = await pageAll(me);
  const lessons = all.flatMap((day) => day.records).filter((r) => r.equipmentType === "reality");
  for (const lesson of lessons) {
    const { body } = await call<Page<RecordPhoto>>(server, Calls.recordPhotos, {
      token: me.token,
      query: {
        virtualId: lesson.virtualId,
        gmtBegin: lesson.gmtStart,
        gmtEnd: lesson.gmtEnd,
        currentPage: 1,
        pageSize: 1000,
        classId: lesson.classId,
      },
    });
    if (body.data!.list.length === photoCount) return { lesson, photos: body.data!.list };
  }
  // Failing here makes the search itself a check: a caller that ignores the result still learns
  // that no such lesson exists.
  throw new Error(`no lesson with ${photoCount} photos`);
}

describe("day query", () => {
  it("gives the latest days with lessons, newest first, with figures that match the lessons", async () => {
    const { body } = await days(today, 5);
    assert.equal(body.success, true);
    const list = body.data!;
    assert.equal(list.length, 5);
    const names = list.map((d) => d.gmtTrain);
    // Days written year first sort as text in date order. The copy matters because sort and
    // reverse work in place and would otherwise reorder `names` too.
    assert.deepEqual([...names].sort().reverse(), names);
    for (const day of list) {
      assert.ok(day.records.length > 0);
      assert.equal(
        day.duration,
        day.records.reduce((sum, r) => sum + (r.allDuration ?? 0), 0),
      );
      // Counts students, not lessons: lessons of students 1, 1 and 2 give 2.
      assert.equal(day.number, new Set(day.records.map((r) => r.studentId)).size);
      // A photo is either a full address on this server or an empty string; a missing value also
      // passes, as it is read as empty.
      for (const r of day.records) assert.match(r.studentArchivesPhoto ?? "", /^(http:\/\/127\.0\.0\.1:\d+\/files\/.+|)$/);
    }
  });

  it("skips empty days, so the windows join without a gap or a repeat, and ends with an empty window", async () => {
    const all = await pageAll(me);
    const names = all.map((d) => d.gmtTrain);
    assert.equal(new Set(names).size, names.length);
    // The statistics over the whole span list the days independently of the paging. A day lost
    // between two windows would appear here but not in `names`; the reversal is needed because
    // statistics run oldest first.
    const { body } = await stats(names[names.length - 1], today);
    assert.deepEqual(
      body.data!.map((d) => d.gmtTrain),
      [...names].reverse(),
    );
  });

  it("the short-history coach runs out after a few windows", async () => {
    const short = await login(server, "13800138002");
    const all = await pageAll(short);
    // Fewer than 20 days means at most four windows of five before the empty one.
    assert.ok(all.length >= 5 && all.length < 20, `days: ${all.length}`);
  });

  // The two numbers fall outside the accepted range, and 2019-13-01 has the right shape but a
  // thirteenth month, so a check of the pattern alone would let it through.
  for (const [name, preDay, gmtTrain] of [
    ["preDay 0", 0, today],
    ["preDay 32", 32, today],
    ["preDay text", "five", today],
    ["a malformed day", 5, "2019-13-01"],
    ["an empty day", 5, ""],
  ] as const) {
    it(`refuses ${name} with a message`, async () => {
      const { body } = await days(gmtTrain, preDay);
      assert.equal(body.success, false);
      assert.match(body.message ?? "", /参数/);
    });
  }

  it("answers 401 without a live token and 403 for a foreign coach or school", async () => {
    const noToken = await call(server, Calls.recordsByDay, {
      query: { schoolCode: me.schoolCode, coachId: me.coachId, gmtTrain: today, preDay: 5 },
    });
    assert.deepEqual([noToken.httpStatus, noToken.body], [401, { status: 401 }]);
    // The school is the coach's own and just the coach id differs; the next request does the
    // reverse. Together they show that both parameters are compared with the token's owner.
    const foreignCoach = await call(server, Calls.recordsByDay, {
      token: me.token,
      query: { schoolCode: me.schoolCode, coachId: 2, gmtTrain: today, preDay: 5 },
    });
    assert.deepEqual(foreignCoach.body, { status: 403 });
    const foreignSchool = await call(server, Calls.recordsByDay, {
      token: me.token,
      query: { schoolCode: OTHER_SCHOOL.code, coachId: me.coachId, gmtTrain: today, preDay: 5 },
    });
    assert.deepEqual(foreignSchool.body, { status: 403 });
  });
});

describe("statistics", () => {
  it("equal the day query's figures for each day of the range, in date order", async () => {
    // The window is newest first, so its last entry gives the start of the range and its first
    // entry the end.
    const window = (await days(today, 10)).body.data!;
    const { body } = await stats(window[window.length - 1].gmtTrain, window[0].gmtTrain);
    // The expected list holds only days with lessons, so the statistics must leave empty days out
    // and not report them as zero.
    assert.deepEqual(
      body.data,
      [...window].reverse().map((d) => ({ gmtTrain: d.gmtTrain, totalTime: d.duration, studentNum: d.number })),
    );
  });

  it("the month's minutes equal the Mine tab's month figure", async () => {
    // Keeps the year and month with the trailing dash and adds the first day: 2024-05-17 becomes
    // 2024-05-01.
    const first = `${today.slice(0, 8)}01`;
    const month = (await stats(first, today)).body.data!;
    const mine = await call<{ totalTime: number }>(server, Calls.coachStatistics, {
      token: me.token,
      query: { coachId: me.coachId, gmtBegin: first, gmtEnd: today },
    });
    // In a month without lessons the sum is 0, and the Mine figure must then be 0 as well, not
    // null.
    assert.equal(
      month.reduce((sum, d) => sum + Number(d.totalTime), 0),
      mine.body.data!.totalTime,
    );
  });

  it("a start after the end gives nothing; a bad day is refused; a foreign coach is 403", async () => {
    assert.deepEqual((await stats(today, addDays(today, -3))).body, { success: true, data: [] });
    // Well formed, but February has no thirtieth day, so the date must be checked against the
    // calendar.
    assert.equal((await stats("2019-02-30", today)).body.success, false);
    const foreign = await call(server, Calls.coachStatisticsByDay, {
      token: me.token,
      query: { coachId: 5, gmtBegin: today, gmtEnd: today },
    });
    assert.deepEqual(foreign.body, { status: 403 });
  });
});

describe("lesson record, photos and track", () => {
  it("serves a lesson, a colleague's of the same school, null for an unknown id, 403 for another school's", async () => {
    const first = (await days(today, 1)).body.data![0].records[0];
    const own = await call<RecordDetail>(server, Calls.record, { token: me.token, query: { id: first.id } });
    assert.equal(own.body.data!.coachName, "张建国");
    assert.equal(own.body.data!.gmtStart, first.gmtStart);
    const colleague = await login(server, "13800138001");
    const theirs = (await days(today, 1, colleague)).body.data![0].records[0];
    assert.equal((await call<RecordDetail>(server, Calls.record, { token: me.token, query: { id: theirs.id } })).body.success, true);
    // An id that does not exist is a successful answer with null, unlike another school's lesson,
    // which is refused with 403.
    assert.deepEqual((await call(server, Calls.record, { token: me.token, query: { id: 99999999 } })).body, { success: true, data: null });
    const other = await login(server, "13900139000");
    const foreign = (await days(today, 1, other)).body.data![0].records[0];
    assert.deepEqual((await call(server, Calls.record, { token: me.token, query: { id: foreign.id } })).body, { status: 403 });
    assert.equal((await call(server, Calls.record, { token: me.token, query: { id: "abc" } })).body.success, false);
  });

  it("has lessons with each of the grid's photo counts, at addresses the browser can load", async () => {
    // The results are dropped because `reality` throws when no lesson has the wanted count.
    for (const count of PHOTO_CASES) await reality(count);
    const { photos } = await reality(12);
    // Fetched without the token, as an image element in a page would load it.
    const picture = await fetch(photos[0].photosUrl!);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get("content-type"), "image/png");
  });

  it("gives the track of a lesson, caps the page size at 1000, and refuses another school's vehicle", async () => {
    const { lesson } = await reality(12);
    // The requests below reuse this query with one field replaced, so the replaced field is what
    // causes their refusal.
    const query = { virtualId: lesson.virtualId, gmtBegin: lesson.gmtStart, gmtEnd: lesson.gmtEnd, currentPage: 1, pageSize: 5000 };
    const { body } = await call<Page<RecordPosition>>(server, Calls.recordPositions, { token: me.token, query });
    // The reply reports the page size actually applied, so the 5000 asked for comes back as 1000
    // and not as an error.
    assert.equal(body.data!.pageSize, 1000);
    assert.ok(body.data!.list.length >= 200);
    for (const p of body.data!.list.slice(0, 20)) {
      // Coordinates may arrive as text, hence Number. The tolerance is in degrees: latitude 23.14
      // is 0.0109 off and passes, 23.15 is 0.0209 off and fails.
      assert.ok(Math.abs(Number(p.lng) - 113.2644) < 0.02 && Math.abs(Number(p.lat) - 23.1291) < 0.02);
    }
    const foreign = await call(server, Calls.recordPositions, { token: me.token, query: { ...query, virtualId: "VT4401002001" } });
    assert.deepEqual(foreign.body, { status: 403 });
    const badTime = await call(server, Calls.recordPhotos, { token: me.token, query: { ...query, gmtBegin: "yesterday" } });
    assert.equal(badTime.body.success, false);
  });
});

describe("tiles", () => {
  it("draws a PNG tile without a token, the same one twice, and 404 outside the zoom's range", async () => {
    const first = await fetch(`${server.baseUrl}/dev/tiles/15/26700/14250.png`);
    assert.equal(first.status, 200);
    assert.equal(first.headers.get("content-type"), "image/png");
    const bytes = Buffer.from(await first.arrayBuffer());
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so its width stands at byte 16, big-endian.
    assert.equal(bytes.readUInt32BE(16), 256);
    // Asks under the path without /dev, so the equality also shows that both paths serve the same
    // tile.
    const again = Buffer.from(await (await fetch(`${server.baseUrl}/tiles/15/26700/14250.png`)).arrayBuffer());
    assert.deepEqual(again, bytes);
    // Zoom 2 has 2² = 4 columns, 0 to 3, so x = 4 is just outside. The tile 0/0/0 would fit its
    // own grid, so its 404 shows a lower limit on the zoom itself.
    for (const path of ["/dev/tiles/2/4/0.png", "/dev/tiles/25/0/0.png", "/dev/tiles/3/1/x.png", "/dev/tiles/0/0/0.png"]) {
      assert.equal((await fetch(`${server.baseUrl}${path}`)).status, 404, path);
    }
  });
});

describe("the window's lesson rows kept on each lesson", () => {
  it("follow every change of the lesson and of its student, in the same transaction", () => {
    const db = server.office.db;
    // A made-up origin given to both queries; the stored pieces hold none, so it is joined in when
    // they are read.
    const origin = "http://h:1";
    // Each lesson's row as the window shows it, written from the live rows.
    const freshRows = db.prepare(
      `SELECT r.id, ${jsonObject({
        id: "r.id",
        virtualId: "r.virtual_id",
        classId: "r.class_id",
        equipmentType: "r.equipment_type",
        gmtStart: "r.gmt_start",
        gmtEnd: "r.gmt_end",
        studentId: "r.student_id",
        studentName: "s.name",
        studentArchivesPhoto: fileUrlOf("s.archives_photo"),
        subjectTypeName: nameOf("r.subject_type", SUBJECT_NAMES),
        mileage: "r.mileage",
        allDuration: "r.all_duration",
      })} AS row FROM training_records r JOIN students s ON s.id = r.student_id WHERE r.student_id IN (@one, @two) ORDER BY r.id`,
    );
    // The stored row is JSON text cut in two around the photo's value. The read puts the quoted
    // address between the halves, or a pair of quotes when there is no photo, and the result must
    // equal the fresh JSON character for character.
    const kept = db.prepare(
      `SELECT r.id, r.lesson_head || CASE WHEN r.lesson_photo <> '' THEN json_quote(@origin || r.lesson_photo) ELSE '""' END || r.lesson_tail AS row
         FROM training_records r WHERE r.student_id IN (@one, @two) ORDER BY r.id`,
    );
    // The two lowest student ids that have lessons. Both queries select both students, so a lesson
    // passed from one to the other stays in the compared rows.
    const [one, two] = (
      db.prepare("SELECT DISTINCT student_id AS id FROM training_records ORDER BY student_id LIMIT 2").all() as { id: number }[]
    ).map((row) => row.id);
    const lesson = (db.prepare("SELECT MIN(id) AS id FROM training_records WHERE student_id = ?").get(one) as { id: number }).id;
    const run = (sql: string, ...values: unknown[]) => change(db, sql, ...values);
    // Each case is a name and a step to call; the first changes nothing and checks the seeded
    // state. Quotes, backslashes, a line break and an emoji are put into the values because the
    // stored text must escape them just as the fresh JSON does.
    const cases: [string, () => unknown][] = [
      ["as seeded", () => undefined],
      [
        "a new lesson",
        run(
          `INSERT INTO training_records (school_code, coach_id, student_id, vehicle_id, virtual_id, class_id, equipment_type, subject_type,
             gmt_train, gmt_start, gmt_end, all_duration, mileage)
           SELECT school_code, coach_id, student_id, vehicle_id, 'V"2', 'C\\3', equipment_type, 'graduate', gmt_train, gmt_start, gmt_end, 7, 8
             FROM training_records WHERE id = ?`,
          lesson,
        ),
      ],
      ["its subject", run("UPDATE training_records SET subject_type = 'subject_four' WHERE id = ?", lesson)],
      [
        "its figures and times",
        run("UPDATE training_records SET mileage = 99, all_duration = 5, gmt_end = '2999-01-01 00:00:00' WHERE id = ?", lesson),
      ],
      [
        "its vehicle and class",
        run("UPDATE training_records SET virtual_id = 'X', class_id = '', equipment_type = 'reality' WHERE id = ?", lesson),
      ],
      ["given to another student", run("UPDATE training_records SET student_id = ? WHERE id = ?", two, lesson)],
      ["the student's new name", run("UPDATE students SET name = ? WHERE id = ?", '李"\\\n😀', one)],
      ["the student's photo", run("UPDATE students SET archives_photo = '/files/p.png?v=\"1\"' WHERE id = ?", one)],
      ["the student's photo removed", run("UPDATE students SET archives_photo = '' WHERE id = ?", one)],
    ];
    const fresh = () => {
      const rows = freshRows.all({ one, two, origin });
      // Two empty lists would compare as equal and prove nothing.
      assert.ok(rows.length > 0);
      return rows;
    };
    // Both sides are passed as functions so that they can be read again after a change.
    eachChangeRolledBack(db, cases, () => kept.all({ one, two, origin }), fresh);
  });
});

describe("the window's days kept for each coach", () => {
  it("follow every change of a lesson and of its student, in the same transaction", () => {
    const db = server.office.db;
    const origin = "http://h:1";
    const [one, two] = (
      db.prepare("SELECT coach_id AS id FROM training_records GROUP BY coach_id ORDER BY COUNT(*) DESC LIMIT 2").all() as { id: number }[]
    ).map((row) => row.id);
    // A lesson's own columns under their database names, plus the student's name and photo from
    // the join.
    interface LessonRow {
      id: number;
      coach_id: number;
      gmt_train: string;
      virtual_id: string;
      class_id: string;
      equipment_type: string;
      gmt_start: string;
      gmt_end: string;
      student_id: number;
      name: string;
      archives_photo: string;
      subject_type: string;
      mileage: number;
      all_duration: number;
    }
    // This order becomes part of the expected text: within a day the latest start comes first, and
    // the higher id wins a tie.
    const lessons = db.prepare(
      `SELECT r.*, s.name, s.archives_photo FROM training_records r JOIN students s ON s.id = r.student_id
        WHERE r.coach_id IN (@one, @two) ORDER BY r.coach_id, r.gmt_train, r.gmt_start DESC, r.id DESC`,
    );
    // Each day of both coaches as the window shows it with all its lessons, written here from the live rows.
    const fresh = () => {
      // A Map keeps insertion order, so the days come out by coach and then by date, matching the
      // ORDER BY of the kept query.
      const byDay = new Map<string, LessonRow[]>();
      for (const row of lessons.all({ one, two }) as LessonRow[]) {
        // The coach belongs in the key because both coaches can have lessons on the same day.
        const key = `${row.coach_id} ${row.gmt_train}`;
        byDay.set(key, [...(byDay.get(key) ?? []), row]);
      }
      // The entry is compared as text, so the order of its keys matters as much as the values. The
      // end times sort as text: ends at 10:00, 09:00 and 11:00 on one day give 09:00 as first and
      // 11:00 as last. Lessons still running are included here, although the day query leaves them
      // out.
      return [...byDay.values()].map((rows) => ({
        coach: rows[0].coach_id,
        day: rows[0].gmt_train,
        firstEnd: rows.map((r) => r.gmt_end).sort()[0],
        lastEnd: rows.map((r) => r.gmt_end).sort()[rows.length - 1],
        entry: JSON.stringify({
          gmtTrain: rows[0].gmt_train,
          number: new Set(rows.map((r) => r.student_id)).size,
          duration: rows.reduce((sum, r) => sum + r.all_duration, 0),
          records: rows.map((r) => ({
            id: r.id,
            virtualId: r.virtual_id,
            classId: r.class_id,
            equipmentType: r.equipment_type,
            gmtStart: r.gmt_start,
            gmtEnd: r.gmt_end,
            studentId: r.student_id,
            studentName: r.name,
            studentArchivesPhoto: r.archives_photo ? `${origin}${r.archives_photo}` : "",
            subjectTypeName: SUBJECT_NAMES[r.subject_type] ?? "",
            mileage: r.mileage,
            allDuration: r.all_duration,
          })),
        }),
      }));
    };
    // The stored day holds character 1 wherever the origin belongs. JSON text escapes control
    // characters inside strings, so a name or path cannot contain that raw mark and be replaced by
    // mistake.
    const kept = db.prepare(
      `SELECT coach_id AS coach, gmt_train AS day, first_end AS firstEnd, last_end AS lastEnd, replace(kept_day, char(1), @origin) AS entry
         FROM training_days WHERE coach_id IN (@one, @two) ORDER BY coach_id, gmt_train`,
    );
    // A function name cannot be bound as a parameter, so it is spliced into the SQL; the type
    // admits just these two words.
    const lessonOf = (coach: number, which: "MIN" | "MAX") =>
      (db.prepare(`SELECT ${which}(id) AS id FROM training_records WHERE coach_id = ?`).get(coach) as { id: number }).id;
    const [first, last, other] = [lessonOf(one, "MIN"), lessonOf(one, "MAX"), lessonOf(two, "MAX")];
    const student = (db.prepare("SELECT student_id AS id FROM training_records WHERE id = ?").get(last) as { id: number }).id;
    const run = (sql: string, ...values: unknown[]) => change(db, sql, ...values);
    // `day` and `end` are SQL expressions, not values: gmt_train copies the source lesson's day,
    // while a date needs its own inner quotes. The copy has 7 as duration and 8 as mileage, so the
    // day's total must rise by 7.
    const copy = (day: string, end: string) =>
      run(
        `INSERT INTO training_records (school_code, coach_id, student_id, vehicle_id, virtual_id, class_id, equipment_type, subject_type,
           gmt_train, gmt_start, gmt_end, all_duration, mileage)
         SELECT school_code, coach_id, student_id, vehicle_id, virtual_id, class_id, equipment_type, subject_type, ${day}, gmt_start, ${end}, 7, 8
           FROM training_records WHERE id = ?`,
        last,
      );
    // Several cases touch two stored days at once: a lesson moved to another date or coach must
    // leave the old day and join the new one. After a day's last lesson is gone, the fresh list
    // has no entry for it, so its stored row must go too.
    const cases: [string, () => unknown][] = [
      ["as seeded", () => undefined],
      ["a new lesson of a day with lessons", copy("gmt_train", "gmt_end")],
      ["a new lesson of a day without", copy("'2001-02-03'", "'2001-02-03 10:00:00'")],
      ["a lesson still running", copy("gmt_train", "'2999-01-01 00:00:00'")],
      [
        "a lesson's start, end and figures",
        run(
          "UPDATE training_records SET gmt_start = '1999-01-01 00:00:00', gmt_end = '2999-01-01 00:00:00', all_duration = 1, mileage = 2 WHERE id = ?",
          last,
        ),
      ],
      ["a lesson moved to another day", run("UPDATE training_records SET gmt_train = '2001-02-03' WHERE id = ?", last)],
      ["a lesson given to the other coach", run("UPDATE training_records SET coach_id = ? WHERE id = ?", two, last)],
      ["a lesson given to another student", run("UPDATE training_records SET student_id = ? WHERE id = ?", student, first)],
      [
        "a lesson's subject and vehicle",
        run("UPDATE training_records SET subject_type = 'subject_four', virtual_id = 'V\"9' WHERE id = ?", other),
      ],
      ["a lesson removed", run("DELETE FROM training_records WHERE id = ?", last)],
      [
        "a day's every lesson removed",
        run(
          "DELETE FROM training_records WHERE coach_id = ? AND gmt_train = (SELECT gmt_train FROM training_records WHERE id = ?)",
          one,
          first,
        ),
      ],
      ["the student's new name", run("UPDATE students SET name = ? WHERE id = ?", '李"\\\n😀', student)],
      ["the student's photo", run("UPDATE students SET archives_photo = '/files/p.png?v=\"1\"' WHERE id = ?", student)],
      ["the student's photo removed", run("UPDATE students SET archives_photo = '' WHERE id = ?", student)],
    ];
    // The removed lessons' photos and track points go first.
    const dayOf = "SELECT id FROM training_records WHERE gmt_train IN (SELECT gmt_train FROM training_records WHERE id IN (?, ?))";
    // The subquery takes the lessons of every coach on the days of `first` and `last`. That covers
    // both removal cases, the single lesson and the whole day, so no photo or track point is left
    // pointing at a deleted lesson.
    const before = () => {
      for (const table of ["record_photos", "record_positions"])
        db.prepare(`DELETE FROM ${table} WHERE record_id IN (${dayOf})`).run(first, last);
    };
    eachChangeRolledBack(db, cases, () => kept.all({ one, two, origin }), fresh, before);
  });

  it("a lesson still running is left out: its day shows the finished ones, a day with none takes no place", async () => {
    const db = server.office.db;
    const window = async (from: string) => (await days(from, 5)).body;
    // No lesson lies after today yet, so both starting days give the same window; it is the
    // baseline for the checks below.
    const [shown, fromTomorrow] = [await window(today), await window(addDays(today, 1))];
    assert.deepEqual(fromTomorrow, shown);
    const latest = shown.data![0].records[0].id;
    // Copies the newest lesson with an end in 2999, so it counts as running. The student id is
    // raised by one and the duration is 7, so counting it by mistake would show in the day's
    // figures as well as in its records.
    const running = (day: string) =>
      db
        .prepare(
          `INSERT INTO training_records (school_code, coach_id, student_id, vehicle_id, virtual_id, class_id, equipment_type, subject_type,
             gmt_train, gmt_start, gmt_end, all_duration, mileage)
           SELECT school_code, coach_id, student_id + 1, vehicle_id, virtual_id, class_id, equipment_type, subject_type, ?, gmt_start, '2999-01-01 00:00:00', 7, 8
             FROM training_records WHERE id = ?`,
        )
        .run(day, latest).lastInsertRowid;
    // One goes on the newest shown day, one on the third, and one on tomorrow, a day with no
    // finished lesson.
    const added = [running(shown.data![0].gmtTrain), running(shown.data![2].gmtTrain), running(addDays(today, 1))];
    try {
      assert.deepEqual(await window(today), shown);
      // Were tomorrow given a place, it would head the list and push the fifth day out of the
      // window.
      assert.deepEqual(await window(addDays(today, 1)), shown);
    } finally {
      // Runs even when an assertion fails, because the added lessons would otherwise stay in the
      // shared database.
      db.prepare(`DELETE FROM training_records WHERE id IN (${added.join(",")})`).run();
    }
  });
});
