/*
 * Checks that a search reply the server may have kept is not served once it is out of date, nor to
 * a reader it was not written for. Three coaches log in to one server: two can search the same
 * school, the third is refused there. Each test finds a student by phone ending, searches, changes
 * one thing (a follow, a stored row, the asking coach, the host or the clock) and searches again.
 * The database is shared and keeps earlier changes, so each test picks its student afresh.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";

import { Calls } from "../../src/core/api/calls";
import type { Page } from "../../src/core/api/common";
import type { SchoolStudent } from "../../src/core/api/student";
import { formatDateTime } from "../dates";
import { call, login, requestFrom, withBackOffice, type LoginResult, type TestServer } from "./harness";

let server: TestServer;
let me: LoginResult;
let colleague: LoginResult;
let otherSchool: LoginResult;

withBackOffice(async (started) => {
  server = started;
  [me, colleague, otherSchool] = await Promise.all([login(server), login(server, "13800138001"), login(server, "13900139000")]);
});

/**
 * The school code is the first coach's whoever asks, so all three coaches send the same query and
 * differ only by token.
 */
const searchQuery = (keyword: string) => ({ schoolCode: me.schoolCode, keyword, currentPage: 1, pageSize: 100 });
const search = async (who: LoginResult, keyword: string) => {
  const { httpStatus, body } = await call<Page<SchoolStudent>>(server, Calls.studentQuery, {
    token: who.token,
    query: searchQuery(keyword),
  });
  return { httpStatus, body };
};
/**
 * A student absent from the first 100 rows gives undefined, which fails a strict comparison with
 * false, so a lost row cannot pass for an unfollowed one.
 */
const rowOf = async (who: LoginResult, keyword: string, id: number) =>
  (await search(who, keyword)).body.data!.list.find((row) => row.id === id);

/** A student of the sample school that the sample coach does not follow, found by his phone's last four digits. */
function unfollowedStudent(): { id: number; keyword: string } {
  // Ordering by id makes the pick repeatable: the same student comes back until the first coach
  // follows him. A telephone ending in 5678 gives the keyword 5678.
  const row = server.office.db
    .prepare(
      `SELECT id, telephone FROM students WHERE school_code = ? AND telephone <> ''
          AND id NOT IN (SELECT student_id FROM attentions WHERE coach_id = ?) ORDER BY id LIMIT 1`,
    )
    .get(me.schoolCode, Number(me.coachId)) as { id: number; telephone: string };
  return { id: row.id, keyword: row.telephone.slice(-4) };
}

describe("the school search's kept replies", () => {
  test("a write through a call or straight to the database makes the next reply fresh", async () => {
    const student = unfollowedStudent();
    assert.equal((await rowOf(me, student.keyword, student.id))?.isAdded, false);
    // Asking twice gives the server a chance to answer from a kept reply before the follow is
    // made.
    assert.equal((await rowOf(me, student.keyword, student.id))?.isAdded, false);
    const followed = await call(server, Calls.attentionAdd, { token: me.token, query: { coachId: me.coachId, studentId: student.id } });
    assert.equal(followed.body.success, true, followed.body.message);
    assert.equal((await rowOf(me, student.keyword, student.id))?.isAdded, true);
    // A write no call makes, straight on the back office's connection.
    server.office.db.prepare("UPDATE students SET is_vip = 1 - is_vip WHERE id = ?").run(student.id);
    // This reads the first flip, so a reply with that value may now be kept. The second flip turns
    // 1 back to 0, or 0 to 1, and the next search must show the opposite.
    const before = await rowOf(me, student.keyword, student.id);
    server.office.db.prepare("UPDATE students SET is_vip = 1 - is_vip WHERE id = ?").run(student.id);
    assert.equal((await rowOf(me, student.keyword, student.id))?.isVIP, !before!.isVIP);
  });

  test("each coach, school and origin gets a reply written for it alone", async () => {
    const student = unfollowedStudent();
    // Only the colleague follows the student, so the same row must read true for one coach and
    // false for the other.
    await call(server, Calls.attentionAdd, { token: colleague.token, query: { coachId: colleague.coachId, studentId: student.id } });
    // Later rounds can meet replies kept from earlier ones, and sending the three together lets a
    // mix-up between readers show.
    for (let i = 0; i < 3; i++) {
      const [mine, theirs, foreign] = await Promise.all([
        search(me, student.keyword),
        search(colleague, student.keyword),
        search(otherSchool, student.keyword),
      ]);
      assert.equal(mine.body.data!.list.find((row) => row.id === student.id)?.isAdded, false);
      assert.equal(theirs.body.data!.list.find((row) => row.id === student.id)?.isAdded, true);
      // The same address from another school's coach is refused, not answered from what was kept.
      assert.equal(foreign.httpStatus, 403);
    }
    // URLSearchParams takes texts, so the page numbers are converted first: 1 becomes "1".
    const path = `${server.baseUrl}${Calls.studentQuery.path}?${new URLSearchParams(Object.entries(searchQuery(student.keyword)).map(([k, v]) => [k, String(v)]))}`;
    // The first host comes back after the second, so a reply kept for one host would be caught if
    // it answered the other.
    for (const host of ["school-a.example:8080", "school-b.example", "school-a.example:8080"]) {
      const reply = await requestFrom("127.0.0.1", path, { headers: { Authorization: me.token, Host: host } });
      const photos = (JSON.parse(reply.text) as { data: Page<SchoolStudent> }).data.list.map((row) => row.archivesPhoto).filter(Boolean);
      // Rows without a photo were dropped above. The length check is needed because every() is
      // true for an empty list.
      assert.ok(photos.length > 0 && photos.every((photo) => photo.startsWith(`http://${host}/`)), `${host}: ${photos[0]}`);
    }
    // The query is one that has already been answered, yet an unknown token must still be stopped
    // at 401.
    const revoked = await call(server, Calls.studentQuery, { token: "not-a-token", query: searchQuery(student.keyword) });
    assert.equal(revoked.httpStatus, 401);
  });

  test("a lesson that ends between two seconds shows in the next second's reply", async () => {
    const student = unfollowedStudent();
    const base = server.clock.now();
    const text = (ms: number) => formatDateTime(new Date(ms));
    // The lesson is stored before the first search and nothing is written after it, so only the
    // clock can make the next reply differ. It began an hour ago and ends two seconds from now.
    server.office.db
      .prepare(
        `INSERT INTO training_records (school_code, student_id, coach_id, virtual_id, class_id, equipment_type, gmt_train, gmt_start, gmt_end, all_duration, mileage, subject_type)
         VALUES (?, ?, ?, 'VT4401001001', 'CL-KEPT', 'reality', ?, ?, ?, 60, 10, 'subject_two')`,
      )
      .run(me.schoolCode, student.id, Number(me.coachId), text(base).slice(0, 10), text(base - 3_600_000), text(base + 2_000));
    const running = await rowOf(me, student.keyword, student.id);
    // While the lesson is still running, its start must not count as the last training.
    assert.notEqual(running?.gmtLastTrain, text(base - 3_600_000));
    server.clock.advance(3_000);
    // Three seconds on, the end at two seconds has passed, and the lesson's start becomes the last
    // training.
    assert.equal((await rowOf(me, student.keyword, student.id))?.gmtLastTrain, text(base - 3_600_000));
  });
});
