/*
 * Feeds canned server replies through the real request path and checks which of them the schema of
 * each call lets through. A reply is turned into JSON text, parsed again by the request code and
 * held against the call's schema; a fit reaches the success callback unchanged, a misfit ends as
 * the general network failure with a toast. The table covers enveloped calls, and the last group
 * covers a service whose whole body is checked. The modal store and the transport are shared, so
 * both are reset around every test.
 */
import { Calls, type CallDef } from "./api/calls";
import { terminalSignReply } from "./api/sign";
import { modalStore } from "./modal/modalStore";
import { MESSAGES, setTransport } from "./request";
import { rawCall, serverCall } from "./serverCall";
import { Settings } from "./settings";

/**
 * The body goes out as JSON text, so the request code parses it as it would a real reply.
 */
const answer = (body: unknown) => setTransport(() => Promise.resolve(JSON.stringify(body)));
const toastText = () => modalStore.get().toast?.text;

/**
 * A row that fits its schema as it stands: the cases spread it and spoil one field, so a failure
 * can come from that field alone.
 */
const student = {
  id: 7,
  name: "李四",
  gender: "male",
  archivesPhoto: "",
  gmtLastTrain: "",
  lastTrainCoachName: "",
  gmtCreate: "2026-05-05 08:00:00",
  telephone: "",
};
const leave = {
  leaveId: 1,
  gmtApply: "2026-05-05 08:00:00",
  beginTime: "2026-05-06 08:00:00",
  endTime: "2026-05-06 18:00:00",
  applyReason: "事",
  state: "to_do",
};
const lesson = {
  id: 1,
  virtualId: "V1",
  classId: "C1",
  equipmentType: "reality",
  gmtStart: "2026-05-05 08:00:00",
  gmtEnd: "2026-05-05 09:00:00",
  studentId: 7,
  studentName: "李四",
  subjectTypeName: "科目二",
};
/**
 * The lesson sits two levels down, so a case that spoils its start shows that the check reaches
 * into nested lists.
 */
const day = { gmtTrain: "2026-05-05", number: 1, duration: 60, records: [lesson] };
const examDay = { gmtExam: "2026-05-05", number: 1, records: [] };
const appointments = [
  { appointmentDate: "2026-05-05", groupByTimes: [{ stageName: "科目二", personCount: 1, apptTime: "08:00-09:00", groupByTimes: [] }] },
];
const page = (list: unknown) => ({ pages: 1, total: 1, currentPage: 1, pageSize: 15, list });

type Case = [string, CallDef, unknown, "ok" | "failed"];

/**
 * Each row gives a name, the call whose schema applies, the envelope's data and the outcome. A
 * value of the right kind can still fail: "2026-02-30" is shaped like a date, but February 2026
 * ends on the 28th. In the rows below an empty date, a page's null list and unknown extra fields
 * pass.
 */
const cases: Case[] = [
  // record
  ["a record as sent", Calls.coachSign, { coach: { coachName: "张" }, statistics: { totalTime: 90 } }, "ok"],
  ["a record with a text for a number", Calls.coachSign, { statistics: { totalTime: "90" } }, "failed"],
  ["a record without its optional fields", Calls.scoresRate, {}, "ok"],
  ["a record with an extra field", Calls.scoresRate, { allNum: 2, passNum: 1, passRate: 50, extra: [1] }, "ok"],
  ["a record without data", Calls.student, null, "ok"],
  ["a list for a record", Calls.student, [], "failed"],
  ["a number for a birth date", Calls.student, { studentInfo: { gmtBirth: 1546300800000 } }, "failed"],
  ["an impossible birth date", Calls.student, { studentInfo: { gmtBirth: "2019-13-45 25:61:99" } }, "failed"],
  // list
  ["a list as sent", Calls.appointmentsByDay, appointments, "ok"],
  ["an object for a list", Calls.appointmentsByDay, { list: [] }, "failed"],
  ["a text for a list", Calls.examRecords, "2026-05-05", "failed"],
  ["null for a required record of a list", Calls.appointmentsByDay, [null], "failed"],
  ["a number for a date in a list", Calls.examRecords, [{ ...examDay, gmtExam: 1546300800000 }], "failed"],
  ["an impossible date in a list", Calls.examRecords, [{ ...examDay, gmtExam: "2026-02-30" }], "failed"],
  ["a number read from a text", Calls.coachStatisticsByDay, [{ gmtTrain: "2026-05-05", totalTime: "abc", studentNum: null }], "ok"],
  // page
  ["a page as sent", Calls.attentionQuery, page([student]), "ok"],
  ["a page without its list", Calls.attentionQuery, { pages: 0, total: 0, list: null }, "ok"],
  ["a number for a name", Calls.attentionQuery, page([{ ...student, name: 5 }]), "failed"],
  ["a number for a date in a page", Calls.leaveQuery, page([{ ...leave, gmtApply: 1546300800000 }]), "failed"],
  ["an impossible date in a page", Calls.leaveQuery, page([{ ...leave, beginTime: "2019-13-45 25:61:99" }]), "failed"],
  ["a text for a page's list", Calls.leaveQuery, page("[]"), "failed"],
  ["an extra field on a row", Calls.leaveQuery, page([{ ...leave, approver: { id: 1 } }]), "ok"],
  ["an empty date in a row", Calls.leaveQuery, page([{ ...leave, endTime: "" }]), "ok"],
  // day window
  ["a day window as sent", Calls.recordsByDay, [day], "ok"],
  ["a day without its figures", Calls.recordsByDay, [{ gmtTrain: "2026-05-05", records: [] }], "ok"],
  ["an impossible day", Calls.recordsByDay, [{ ...day, gmtTrain: "2026-05-32" }], "failed"],
  ["a number for a lesson's start", Calls.recordsByDay, [{ ...day, records: [{ ...lesson, gmtStart: 1546300800000 }] }], "failed"],
  ["an object for a day's lessons", Calls.recordsByDay, [{ ...day, records: {} }], "failed"],
];

beforeEach(() => {
  // A toast left by an earlier case would satisfy the toast check of a later one, as every misfit
  // shows the same text.
  modalStore.reset();
  Settings.BASE_URL = "http://school.test:8080";
});
afterEach(() => setTransport(null));

describe("replies checked by their call's schema", () => {
  beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)("%s: %s", async (_case, call, data, outcome) => {
    answer({ success: true, data });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const result = await serverCall(call, { params: {} }, onSuccess, onFailure);
    if (outcome === "ok") {
      // The data must come back as sent: the schema only judges it, so a totalTime of "abc" is
      // handed on as that text, not as a number.
      expect(result).toEqual({ kind: "ok", data });
      expect(onSuccess).toHaveBeenCalledWith(data);
      expect(onFailure).not.toHaveBeenCalled();
      return;
    }
    expect(result).toEqual({ kind: "failed", message: MESSAGES.failed });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(MESSAGES.failed);
    expect(toastText()).toBe(MESSAGES.failed);
  });

  it("logs a call's mismatch once, with the field's path and the kind found", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    try {
      for (let i = 0; i < 2; i++) {
        // Only the second row is spoiled, and rows count from 0, hence the path list.1.gmtCreate
        // in the warning. No case in the table uses studentQuery, so its single warning cannot
        // have been spent earlier.
        answer({ success: true, data: page([student, { ...student, gmtCreate: 1546300800000 }]) });
        await serverCall(Calls.studentQuery, { params: {} as never });
      }
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toBe("Reply of get /driving/train/student/query does not fit at list.1.gmtCreate: found number");
    } finally {
      warn.mockRestore();
    }
  });
});

describe("the terminal operator's reply", () => {
  beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());
  // An address containing "http" is used as it stands, without the base address, and the schema is
  // held against the whole body, so no success field is needed.
  const sign = () => rawCall({ url: "http://terminal.test/sign", method: "post", data: {}, reply: terminalSignReply });

  it.each([
    [{ result: 0 }, "ok"],
    [{ result: false, message: "随机码已过期" }, "ok"],
    // an empty record reaches the page, which shows its error page for it
    [{}, "ok"],
    [{ result: 1, message: 5 }, "failed"],
    [[], "failed"],
    ["签到成功", "failed"],
    [null, "failed"],
  ])("%j: %s", async (body, outcome) => {
    answer(body);
    const result = await sign();
    expect(result).toEqual(outcome === "ok" ? { kind: "ok", data: body } : { kind: "failed", message: MESSAGES.failed });
  });
});
