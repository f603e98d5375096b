/*
 * Checks the recruit statistics and the recruits of one day over HTTP, against a back office
 * started for these tests. The start hook fills `server` and `me`, and the two query helpers read
 * them on each call, so they work only inside tests. The day counts of the first query are then
 * held against the rows of the second.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Recruit, RecruitDay } from "../../src/core/api/admission";
import { Calls } from "../../src/core/api/calls";
import type { Page } from "../../src/core/api/common";
import { addDays, today } from "../dates";
import { call, login, withBackOffice, type LoginResult, type TestServer } from "./harness";

let server: TestServer;
let me: LoginResult;

withBackOffice(async (started) => {
  server = started;
  me = await login(server);
});

/**
 * The default coach is read at call time, after the login has set `me`.
 */
const statistics = (gmtBegin: string, gmtEnd: string, coachId = me.coachId) =>
  call<RecruitDay[]>(server, Calls.recruiterStatistics, { token: me.token, query: { coachId, gmtBegin, gmtEnd } });
const detail = (day: string, currentPage = 1, pageSize = 15) =>
  call<Page<Recruit>>(server, Calls.recruiterDetail, {
    token: me.token,
    query: { coachId: me.coachId, gmtBegin: day, gmtEnd: day, currentPage, pageSize },
  });

describe("recruit statistics", () => {
  it("gives one row per day with recruits over the last 30 days, newest first: 12 days, one above 15", async () => {
    const days = (await statistics(addDays(today(), -30), today())).body.data!;
    assert.equal(days.length, 12);
    const shown = days.map((d) => d.triggerDay);
    // Dates as YYYY-MM-DD sort as text; the copy is needed because `sort` and `reverse` change the
    // array in place.
    assert.deepEqual(shown, [...shown].sort().reverse());
    assert.ok(days.some((d) => Number(d.triggerCount) > 15));
  });

  it("includes both end days whole and gives nothing when the start lies after the end", async () => {
    const day = addDays(today(), -9);
    const one = (await statistics(day, day)).body.data!;
    assert.equal(one.length, 1);
    assert.deepEqual((await statistics(today(), addDays(today(), -5))).body.data, []);
  });

  it("answers 403 for another coach and refuses a malformed date", async () => {
    assert.deepEqual((await statistics(today(), today(), "2")).body, { status: 403 });
    const bad = await statistics("2024-13-01", today());
    assert.equal(bad.body.success, false);
  });
});

describe("recruits of a day", () => {
  it("pages a crowded day whose rows add up to its count, some without recruiter", async () => {
    const day = addDays(today(), -9);
    // The count comes from the statistics, so the paged rows below are checked against a second
    // query. Two pages of 15 mean 16 to 30 recruits on that day.
    const count = Number((await statistics(day, day)).body.data![0].triggerCount);
    const one = (await detail(day, 1)).body.data!;
    const two = (await detail(day, 2)).body.data!;
    assert.equal(one.pages, 2);
    assert.equal(one.list.length + two.list.length, count);
    assert.ok([...one.list, ...two.list].some((r) => !r.recruiter));
    assert.ok(one.list.every((r) => r.gmtCreate.startsWith(day)));
  });

  it("caps the page size at 1000 and refuses page 0; 401 without a token", async () => {
    // A size of 5000 is not refused: the reply reports the 1000 used instead.
    assert.equal((await detail(today(), 1, 5000)).body.data!.pageSize, 1000);
    assert.equal((await detail(today(), 0)).body.success, false);
    const anonymous = await call(server, Calls.recruiterDetail, { query: { coachId: me.coachId, gmtBegin: today(), gmtEnd: today() } });
    assert.deepEqual(anonymous.body, { status: 401 });
  });
});
