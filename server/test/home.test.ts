/*
 * Tests the calls behind the coach's home page over HTTP, and the JSON text the database keeps for
 * appointments. The HTTP tests use two logins: one coach reads their own data, the other asks for
 * the first one's and must be refused. The kept-text tests work on the running server's own
 * database handle, make one change after another through the keptRows helpers, and compare the
 * stored text with the same text rebuilt from live rows. They build on each other: slot entries
 * are checked against bookings and students, then whole days against those slot entries.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { Calls } from "../../src/core/api/calls";
import type { AppointmentDay, AttentionCount, CoachStatistics } from "../../src/core/api/home";
import { addDays, firstDayOfMonth, today } from "../dates";
import { call, login, withBackOffice, type LoginResult, type TestServer } from "./harness";
import { change, eachChangeRolledBack } from "./keptRows";
import { withOrigin } from "../db/json";

let server: TestServer;
let me: LoginResult;
let other: LoginResult;

withBackOffice(async (started) => {
  server = started;
  me = await login(server);
  other = await login(server, "13900139000");
});

/**
 * The query is spread after teacherId, so a test may replace the id as well as add a window.
 */
const days = (query: Record<string, string | number>, token = me.token) =>
  call<AppointmentDay[]>(server, Calls.appointmentsByDay, { token, query: { teacherId: me.coachId, ...query } });

describe("appointments by day", () => {
  it("without a start day gives today and the coming days, nearest first, a group without students included", async () => {
    const list = (await days({})).body.data!;
    const dates = list.map((d) => d.appointmentDate);
    // The day comes from the server's test clock, not the system's, so both sides mean the same
    // today.
    assert.equal(dates[0], today(server.clock.now()));
    assert.deepEqual(dates, [...dates].sort());
    const groups = list.flatMap((d) => d.groupByTimes ?? []);
    assert.ok(groups.some((g) => g.personCount === 0 && g.groupByTimes?.length === 0));
    // personCount is sent beside the list it counts, so the two could drift apart; an empty group
    // must say 0.
    for (const g of groups) assert.equal(g.personCount, g.groupByTimes?.length);
    const students = groups.flatMap((g) => g.groupByTimes ?? []);
    assert.ok(students.every((s) => s.studentName && s.studentId));
    // Only some students need a photo. Where there is one, its address must be absolute, starting
    // with this server's own base URL.
    assert.ok(students.some((s) => s.studentPhotoUrl?.startsWith(server.baseUrl + "/files/")));
  });

  it("windows back from today hold each day once, newest first, over the gap, and end empty", async () => {
    const seen: string[] = [];
    let start = today(server.clock.now());
    // Walks back through the history as a client would, until a window comes back empty. The bound
    // of 40 keeps a server that never answers empty from looping the test forever.
    for (let guard = 0; guard < 40; guard++) {
      const list = (await days({ appointmentDay: start, preDay: 5 })).body.data!;
      if (list.length === 0) break;
      assert.ok(list.length <= 5);
      seen.push(...list.map((d) => d.appointmentDate));
      // The next window starts the day before the oldest day received: after one ending on
      // 2024-03-10 it starts on 2024-03-09. Starting on the same day would return that day twice.
      start = addDays(list[list.length - 1].appointmentDate, -1);
    }
    assert.equal(seen[0], today(server.clock.now()), "today is counted");
    // A set drops repeats, so a smaller size means that two windows overlapped.
    assert.equal(new Set(seen).size, seen.length);
    assert.deepEqual(seen, [...seen].sort().reverse());
    // The 6-day gap does not end the history: days older than it still come.
    const gapEnd = addDays(today(server.clock.now()), -26);
    assert.ok(seen.some((d) => d <= gapEnd));
    // With at most five days a window, fifty days take at least ten windows, well within the bound
    // of the loop.
    assert.ok(seen.length >= 50);
  });

  // Each query has one bad value beside a good one, so the refusal can only come from that value.
  // 2024-02-30 has the right form but is no calendar day, so a check of the pattern alone would
  // let it through.
  for (const [label, query] of [
    ["a bad day", { appointmentDay: "2024-02-30", preDay: 5 }],
    ["preDay 0", { appointmentDay: "2024-02-01", preDay: 0 }],
    ["preDay 32", { appointmentDay: "2024-02-01", preDay: 32 }],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const { body } = await days(query);
      assert.equal(body.success, false);
      assert.ok(body.message);
    });
  }

  it("answers 401 without a token and 403 for another coach's id", async () => {
    // Called directly, because the days helper would turn an undefined token into the default one
    // and send a valid login.
    assert.equal((await call(server, Calls.appointmentsByDay, { query: { teacherId: me.coachId } })).httpStatus, 401);
    const { httpStatus, body } = await days({}, other.token);
    assert.equal(httpStatus, 403);
    assert.deepEqual(body, { status: 403 });
  });
});

describe("the slots' entries kept with their bookings", () => {
  it("follow every change of a slot, its bookings and its booked students, in the same transaction", () => {
    const db = server.office.db;
    const origin = "http://h:1";
    const [one, two] = (db.prepare("SELECT id FROM appointment_slots ORDER BY id LIMIT 2").all() as { id: number }[]).map((r) => r.id);
    // The first slot must have a booking in the seed; without one this line throws, and the cases
    // that move or cancel a booking would have nothing to act on.
    const student = (db.prepare("SELECT student_id AS id FROM appointments WHERE slot_id = ? LIMIT 1").get(one) as { id: number }).id;
    // The two ids are bound by position and the origin by name, which is why the call further down
    // passes both kinds.
    const kept = db.prepare(`SELECT id, ${withOrigin("kept_entry")} AS entry FROM appointment_slots WHERE id IN (?, ?) ORDER BY id`);
    // Each entry written again from the live rows, as the reply holds it.
    const fresh = () =>
      (db.prepare("SELECT * FROM appointment_slots WHERE id IN (?, ?) ORDER BY id").all(one, two) as Record<string, string>[]).map(
        (slot) => {
          // Booking order by id is part of the expected text, since the entry lists its students
          // in that order.
          const booked = db
            .prepare(
              "SELECT a.student_id, s.name, s.archives_photo FROM appointments a JOIN students s ON s.id = a.student_id WHERE a.slot_id = ? ORDER BY a.id",
            )
            .all(slot.id) as { student_id: number; name: string; archives_photo: string }[];
          const groupByTimes = booked.map((b) => ({
            studentId: b.student_id,
            studentName: b.name,
            studentPhotoUrl: b.archives_photo ? origin + b.archives_photo : "",
          }));
          // The comparison is on text, so the order of these keys matters: JSON.stringify writes
          // them as they stand here, and the kept entry must have the same order.
          const entry = { stageName: slot.stage_name, personCount: booked.length, apptTime: slot.appt_time, groupByTimes };
          return { id: slot.id, entry: JSON.stringify(entry) };
        },
      );
    const run = (sql: string, ...values: unknown[]) => change(db, sql, ...values);
    // The cases reach an entry from three sides: the slot, its bookings, and the booked students.
    // Names and stages include a quote, a backslash, a line break and the control character 1,
    // which JSON must write as an escape. Cancelling every booking has to leave a count of 0 and
    // an empty list.
    const cases: [string, () => unknown][] = [
      ["as seeded", () => undefined],
      ["a new booking", run("INSERT INTO appointments (slot_id, student_id) VALUES (?, ?)", two, student)],
      [
        "a booking moved to another slot",
        run("UPDATE appointments SET slot_id = ? WHERE slot_id = ? AND student_id = ?", two, one, student),
      ],
      [
        "a booking given to another student",
        run("UPDATE appointments SET student_id = 1 WHERE slot_id = ? AND student_id = ?", one, student),
      ],
      ["a booking cancelled", run("DELETE FROM appointments WHERE slot_id = ? AND student_id = ?", one, student)],
      ["every booking cancelled", run("DELETE FROM appointments WHERE slot_id = ?", one)],
      [
        "the slot's stage and time",
        run("UPDATE appointment_slots SET stage_name = ?, appt_time = '07:00' WHERE id = ?", '科"\\\n\u0001', one),
      ],
      ["the student's new name", run("UPDATE students SET name = ? WHERE id = ?", "李\u0001😀", student)],
      ["the student's photo", run("UPDATE students SET archives_photo = '/files/p.png?v=\"1\"' WHERE id = ?", student)],
      ["the student's photo removed", run("UPDATE students SET archives_photo = '' WHERE id = ?", student)],
    ];
    // Stringify escapes the origin and wraps it in quotes; the slice takes off the quotes, because
    // the text is put inside a JSON string that has its own.
    const escaped = JSON.stringify(origin).slice(1, -1);
    eachChangeRolledBack(db, cases, () => kept.all(one, two, { jsonOrigin: escaped }), fresh);
  });
});

describe("the appointment days kept for each coach", () => {
  it("follow every change of a slot and of its entry, in the same transaction", () => {
    const db = server.office.db;
    // Takes the two coaches with the most slots, and both are read in every comparison, so a slot
    // handed from one to the other is checked on the side it leaves and the side it joins.
    const [one, two] = (
      db.prepare("SELECT coach_id AS id FROM appointment_slots GROUP BY coach_id ORDER BY COUNT(*) DESC LIMIT 2").all() as { id: number }[]
    ).map((r) => r.id);
    const kept = db.prepare(
      "SELECT coach_id, appointment_date, kept_day FROM appointment_days WHERE coach_id IN (?, ?) ORDER BY coach_id, appointment_date",
    );
    // Slots of the same day and time are ordered by id; without that last key the rebuilt text
    // could differ from run to run.
    const slots = db.prepare("SELECT * FROM appointment_slots WHERE coach_id IN (?, ?) ORDER BY coach_id, appointment_date, appt_time, id");
    // Each day written again from its slots' entries, in time order.
    const fresh = () => {
      // A Map keeps the order in which keys were added, so the days come out by coach and date as
      // the kept rows do. Days without a slot never get a key, so a kept day whose last slot has
      // gone would show up as an extra row.
      const days = new Map<string, Record<string, string>[]>();
      for (const slot of slots.all(one, two) as Record<string, string>[]) {
        const key = `${slot.coach_id} ${slot.appointment_date}`;
        days.set(key, [...(days.get(key) ?? []), slot]);
      }
      // The entries are pasted in as stored, not parsed and written again, because the kept day
      // must contain exactly the same text as its slots.
      return [...days.values()].map((day) => ({
        coach_id: day[0].coach_id,
        appointment_date: day[0].appointment_date,
        kept_day: `{"appointmentDate":${JSON.stringify(day[0].appointment_date)},"groupByTimes":[${day.map((slot) => slot.kept_entry).join(",")}]}`,
      }));
    };
    const slot = (db.prepare("SELECT MAX(id) AS id FROM appointment_slots WHERE coach_id = ?").get(one) as { id: number }).id;
    const student = (db.prepare("SELECT MIN(id) AS id FROM students").get() as { id: number }).id;
    const run = (sql: string, ...values: unknown[]) => change(db, sql, ...values);
    // Day and time are pieces of SQL, not values. A column name keeps what the copied slot has,
    // while a quoted literal replaces it: appointment_date with '00:01' gives a slot on the same
    // day at one minute past midnight.
    const copy = (day: string, time: string) =>
      run(
        `INSERT INTO appointment_slots (school_code, coach_id, appointment_date, appt_time, stage_name)
         SELECT school_code, coach_id, ${day}, ${time}, stage_name FROM appointment_slots WHERE id = ?`,
        slot,
      );
    // Moving a slot alters two days at once, the one it leaves and the one it joins. The times
    // 00:01 and 23:59 are near the ends of a day, so that the slot's place in the list can change
    // too. Bookings and student names reach the day only through the slot's entry.
    const cases: [string, () => unknown][] = [
      ["as seeded", () => undefined],
      ["a new slot of a day with slots", copy("appointment_date", "'00:01'")],
      ["a new slot of a day without", copy("'2001-02-03'", "appt_time")],
      ["a slot's time", run("UPDATE appointment_slots SET appt_time = '23:59' WHERE id = ?", slot)],
      ["a slot moved to another day", run("UPDATE appointment_slots SET appointment_date = '2001-02-03' WHERE id = ?", slot)],
      ["a slot given to the other coach", run("UPDATE appointment_slots SET coach_id = ? WHERE id = ?", two, slot)],
      ["a slot's stage", run("UPDATE appointment_slots SET stage_name = ? WHERE id = ?", '科"\\\n', slot)],
      ["a new booking", run("INSERT INTO appointments (slot_id, student_id) VALUES (?, ?)", slot, student)],
      [
        "a booked student's new name",
        run("UPDATE students SET name = '李😀' WHERE id IN (SELECT student_id FROM appointments WHERE slot_id = ?)", slot),
      ],
      [
        "a slot removed with its bookings",
        () => {
          // The bookings refer to the slot, so they go first; the other order would leave them
          // pointing at nothing, or fail where foreign keys are enforced.
          db.prepare("DELETE FROM appointments WHERE slot_id = ?").run(slot);
          db.prepare("DELETE FROM appointment_slots WHERE id = ?").run(slot);
        },
      ],
    ];
    eachChangeRolledBack(db, cases, () => kept.all(one, two), fresh);
  });
});

describe("coach figures", () => {
  const stats = (query: Record<string, string>, token = me.token) =>
    call<CoachStatistics>(server, Calls.coachStatistics, { token, query: { coachId: me.coachId, ...query } });

  it("counts whole days, both ends included", async () => {
    const day = today(server.clock.now());
    const month = (await stats({ gmtBegin: firstDayOfMonth(server.clock.now()), gmtEnd: day })).body.data!;
    // The month is cut into the days up to yesterday and today alone, which share no day, so the
    // sums match only if both ends count once. On the first of a month the first part runs
    // backwards, as from 2024-03-01 to 2024-02-29, and must count as 0.
    const split = [
      (await stats({ gmtBegin: firstDayOfMonth(server.clock.now()), gmtEnd: addDays(day, -1) })).body.data!,
      (await stats({ gmtBegin: day, gmtEnd: day })).body.data!,
    ];
    assert.equal(typeof month.totalTime, "number");
    assert.equal(month.recordNum, split[0].recordNum! + split[1].recordNum!);
    assert.equal(month.totalTime, split[0].totalTime! + split[1].totalTime!);
    // Early in a month the figures above may all be 0, so a range of 60 days makes sure there is
    // something to count.
    const wide = (await stats({ gmtBegin: addDays(day, -60), gmtEnd: day })).body.data!;
    assert.ok(wide.recordNum! > 0 && wide.totalTime! > 0);
  });

  it("gives per-subject and graduate counts of the followed students", async () => {
    const { body } = await call<AttentionCount[]>(server, Calls.attentionStatistics, { token: me.token, query: { coachId: me.coachId } });
    const byStatus = Object.fromEntries(body.data!.map((r) => [r.attentionStatus, r.studentNum]));
    // Object keys of this kind keep the order they were added in, so this checks the order of the
    // reply's rows as well as their names.
    assert.deepEqual(Object.keys(byStatus), ["subject_one", "subject_two", "subject_three", "subject_four", "graduate"]);
    // A missing number is taken as 0 and so fails the check.
    assert.ok(Object.values(byStatus).every((n) => (n ?? 0) > 0));
  });

  it("answers 401 and 403", async () => {
    const range = { gmtBegin: "2024-03-01", gmtEnd: "2024-03-31" };
    // The token is left out by calling directly, since the stats helper would fill in the default
    // one.
    assert.equal((await call(server, Calls.coachStatistics, { query: { coachId: me.coachId, ...range } })).httpStatus, 401);
    assert.equal((await stats(range, other.token)).httpStatus, 403);
    const counts = await call(server, Calls.attentionStatistics, { token: other.token, query: { coachId: me.coachId } });
    assert.equal(counts.httpStatus, 403);
  });
});
