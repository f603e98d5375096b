// The school's clock: dates are the school's wall-clock time whatever zone the machine runs in.
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { addDays, daysBetween, formatDateTime, parseDate, today } from "../dates";
import { call, login, withBackOffice, type TestServer } from "./harness";
import { Calls } from "../../src/core/api/calls";
import type { Page } from "../../src/core/api/common";
import type { LeaveRecord } from "../../src/core/api/leave";
import { VEHICLES } from "../seed/facts";

// 00:08:45 on 2 January in Shanghai, still 1 January in UTC and in most zones west of it.
const JUST_AFTER_MIDNIGHT = Date.UTC(2027, 0, 1, 16, 8, 45);

let server: TestServer;
// Advancing by the difference puts the clock exactly on the chosen instant, whatever it read at
// the start. The tests below rely on that.
withBackOffice((started) => {
  server = started;
  server.clock.advance(JUST_AFTER_MIDNIGHT - server.clock.now());
});

describe("dates in the school's zone", () => {
  // Expected instants are given in UTC, eight hours behind the school: 16:00 on 1 January is its
  // midnight of 2 January. 2027 is no leap year, so 29 February gives null and the day before 1
  // March is the 28th. From 30 December to 2 January is 3 days, the time of day being ignored.
  const cases: [string, () => unknown, unknown][] = [
    ["an instant's text", () => formatDateTime(new Date(JUST_AFTER_MIDNIGHT)), "2027-01-02 00:08:45"],
    ["a text's instant", () => parseDate("2027-01-02 00:08:45")?.getTime(), JUST_AFTER_MIDNIGHT],
    ["a day's instant is its midnight there", () => parseDate("2027-01-02")?.getTime(), Date.UTC(2027, 0, 1, 16)],
    ["today", () => today(JUST_AFTER_MIDNIGHT), "2027-01-02"],
    ["no such day", () => parseDate("2027-02-29"), null],
    [
      "days across a month and a year",
      () => [addDays("2026-12-31", 1), addDays("2027-03-01", -1), daysBetween("2026-12-30", "2027-01-02 08:00:00")],
      ["2027-01-01", "2027-02-28", 3],
    ],
  ];
  for (const [name, run, expected] of cases) {
    // The zone is part of the test's name, so runs under different TZ settings can be told apart.
    it(`${name}, with the machine on ${process.env.TZ ?? "its own zone"}`, () => assert.deepEqual(run(), expected));
  }
});

describe("what the back office stores and answers just after the school's midnight", () => {
  it("files a leave under the school's day and lists it so", async () => {
    const me = await login(server);
    const filed = await call<{ leaveId: number }>(server, Calls.leaveCreate, {
      token: me.token,
      body: {
        schoolCode: me.schoolCode,
        teacherId: me.coachId,
        beginTime: "2027-01-03 08:00:00",
        endTime: "2027-01-03 18:00:00",
        applyReason: "家中有事",
        leaveFrom: "web",
      },
    });
    assert.equal(filed.body.success, true, filed.body.message);
    const { body } = await call<Page<LeaveRecord>>(server, Calls.leaveQuery, {
      token: me.token,
      query: { teacherId: me.coachId, schoolCode: me.schoolCode, currentPage: 1, pageSize: 100 },
    });
    // The request carries no filing time, so this text comes from the server's clock. Written in
    // UTC it would read 16:08:45 on the day before. The match is to the second, so the clock must
    // not run on after the hook sets it.
    assert.equal(body.data!.list.find((l) => l.leaveId === filed.body.data!.leaveId)?.gmtApply, "2027-01-02 00:08:45");
  });

  it("records a vehicle sign-in at the school's time", async () => {
    const me = await login(server);
    const { body } = await call(server, Calls.coachSign, {
      token: me.token,
      query: { virtualId: VEHICLES[0].virtualId, coachId: me.coachId },
    });
    assert.equal(body.success, true);
    // The time is read from the stored row, the newest by id, because the reply is only checked
    // for success.
    const row = server.office.db.prepare("SELECT gmt_sign FROM coach_signs ORDER BY id DESC LIMIT 1").get() as { gmt_sign: string };
    assert.equal(row.gmt_sign, "2027-01-02 00:08:45");
  });
});
