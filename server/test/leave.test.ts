/*
 * Checks how a coach lists, files and withdraws leave requests over HTTP. The server and the login
 * are shared by the whole file, and small helpers build valid requests in which a test replaces
 * single fields. The groups depend on their order: the listing test counts the sample rows
 * exactly, so it has to run before other tests file new ones. The restart test replaces both
 * shared variables, and whatever runs after it uses the new server and token.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { call, login, withBackOffice, type LoginResult, type TestServer } from "./harness";
import { Calls } from "../../src/core/api/calls";
import type { Page } from "../../src/core/api/common";
import type { LeaveRecord } from "../../src/core/api/leave";

let server: TestServer;
let me: LoginResult;

withBackOffice(async (started) => {
  server = started;
  me = await login(server);
});

/**
 * Extra values are spread last, so a test can overwrite teacherId or schoolCode and leave the rest
 * valid.
 */
const query = (page = 1, extra: Record<string, string | number> = {}) =>
  call<Page<LeaveRecord>>(server, Calls.leaveQuery, {
    token: me.token,
    query: { teacherId: me.coachId, schoolCode: me.schoolCode, currentPage: page, pageSize: 15, ...extra },
  });

/**
 * A request that is valid as it stands. Each refusal test changes one field, so the message it
 * gets can be put down to that field.
 */
const body = (extra: object = {}) => ({
  schoolCode: me.schoolCode,
  teacherId: me.coachId,
  beginTime: "2030-01-01 08:00:00",
  endTime: "2030-01-02 18:00:00",
  applyReason: "家中有事",
  applyUser: "张建国",
  leaveFrom: "web",
  ...extra,
});
const file = (extra: object = {}) => call<{ leaveId: number }>(server, Calls.leaveCreate, { token: me.token, body: body(extra) });

describe("leave query", () => {
  it("pages the sample coach's 20 requests, newest filed first, all four states", async () => {
    // 20 rows at 15 a page give 2 pages, of 15 and 5.
    const one = (await query(1)).body.data!;
    const two = (await query(2)).body.data!;
    assert.equal(one.pages, 2);
    assert.equal(one.list.length, 15);
    assert.equal(two.list.length, 5);
    const all = [...one.list, ...two.list];
    const applied = all.map((r) => r.gmtApply);
    // Compares the times with a sorted and reversed copy. Sorting them as text gives the time
    // order as long as they are written from year down to second.
    assert.deepEqual(applied, [...applied].sort().reverse());
    assert.deepEqual(new Set(all.map((r) => r.state)), new Set(["to_do", "pass", "fail", "cancel"]));
  });

  for (const [name, extra, status] of [
    ["another coach", { teacherId: "2" }, 403],
    ["another school", { schoolCode: "GZ4401002" }, 403],
  ] as const) {
    it(`refuses ${name} with ${status}`, async () => {
      const reply = await query(1, extra);
      assert.equal(reply.httpStatus, status);
      assert.deepEqual(reply.body, { status });
    });
  }

  it("answers 401 without a valid token, and refuses a bad page", async () => {
    const reply = await call(server, Calls.leaveQuery, { token: "nope", query: { teacherId: me.coachId, schoolCode: me.schoolCode } });
    assert.deepEqual(reply.body, { status: 401 });
    // Pages count from 1, so 0 is refused. The message has to name the parameter.
    const bad = await query(0);
    assert.equal(bad.body.success, false);
    assert.match(bad.body.message!, /currentPage/);
  });
});

describe("filing a request", () => {
  for (const [name, extra, message] of [
    ["a blank reason", { applyReason: "  \u3000 " }, "请假原因不能为空！"],
    ["a reason of 301 characters", { applyReason: "假".repeat(301) }, "请假原因不能超过300字"],
    ["an end a second before the start", { endTime: "2030-01-01 07:59:59" }, "开始时间必须大于结束时间"],
    ["32 calendar days", { endTime: "2030-02-02 00:00:00" }, "时间范围非法，不能超过31天"],
    ["a malformed time", { beginTime: "2030-01-01" }, "参数beginTime时间格式错误，应为yyyy-MM-dd HH:mm:ss"],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const reply = await file(extra);
      assert.equal(reply.body.success, false);
      assert.equal(reply.body.message, message);
    });
  }

  it("accepts 31 calendar days, 300 Chinese characters and the same second; stores to_do on top, untrimmed", async () => {
    // One space, 298 characters and one space make exactly 300, so the spaces count towards the
    // limit and have to come back unchanged.
    const reason = ` ${"病".repeat(298)} `;
    // From 1 January 08:00 to 1 February 20:00 is 31 days and 12 hours. It passes because the
    // dates are 31 apart; the time of day doesn't count.
    assert.equal((await file({ applyReason: reason, endTime: "2030-02-01 20:00:00" })).body.success, true);
    assert.equal((await file({ endTime: "2030-01-01 08:00:00" })).body.success, true);
    const top = (await query(1)).body.data!.list;
    assert.equal(top[0].state, "to_do");
    // Both requests may be filed within the same second, so the order of the top two is left open.
    assert.ok([top[0].applyReason, top[1].applyReason].includes(reason));
  });

  it("refuses a request for another coach with 403", async () => {
    const reply = await file({ teacherId: "2" });
    assert.equal(reply.httpStatus, 403);
  });
});

describe("withdrawing", () => {
  it("withdraws the caller's own pending request, kept across a restart; a decided one is refused", async () => {
    const { leaveId } = (await file()).body.data!;
    // Reads server and me at the time of each call, so the same function works against the
    // restarted server further down.
    const cancel = () => call(server, Calls.leaveCancel, { token: me.token, query: { leaveId } });
    assert.equal((await cancel()).body.success, true);
    // The restart yields a new server object, and both shared variables must be replaced before
    // anything else is sent. Finding the cancelled row afterwards shows that it was stored and not
    // just held in memory.
    server = await server.restart();
    me = await login(server);
    const row = (await query(1)).body.data!.list.find((r) => r.leaveId === leaveId);
    assert.equal(row?.state, "cancel");
    // The second attempt meets a request that is no longer to_do, and gets a message instead of a
    // silent success.
    const again = await cancel();
    assert.equal(again.body.success, false);
    assert.equal(again.body.message, "该请假申请已处理，不能取消");
  });

  it("answers 403 for another coach's request", async () => {
    const other = await login(server, "13800138001");
    const theirs = await call<Page<LeaveRecord>>(server, Calls.leaveQuery, {
      token: other.token,
      query: { teacherId: other.coachId, schoolCode: other.schoolCode },
    });
    // Takes the other coach's first row without looking at its state. The answer must be the bare
    // 403, not the message about a request already handled.
    const pending = theirs.body.data!.list[0];
    const reply = await call(server, Calls.leaveCancel, { token: me.token, query: { leaveId: pending.leaveId } });
    assert.deepEqual(reply.body, { status: 403 });
  });
});
