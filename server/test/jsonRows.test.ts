/*
 * Checks that JSON assembled inside SQLite is character for character what JSON.stringify would
 * write. The first group runs the SQL-building helpers on an in-memory database, with literals and
 * bound values. The second group appends awkward texts to the rows of a real server, then fetches
 * its lists over HTTP and compares the raw reply with its own parsed and rewritten form. TEXTS
 * feeds both groups, so a text added there is tried in the helpers and in the lists.
 */
import Database from "better-sqlite3";
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { Calls, type CallDef } from "../../src/core/api/calls";
import { addDays, formatDate } from "../dates";
import { login, requestFrom, withBackOffice, type LoginResult, type TestServer } from "./harness";
import { fileUrlOf, jsonBoolean, jsonObject, nameOf } from "../db/json";

// Texts JSON.stringify writes with escapes, or leaves as they are where another writer might escape them.
const TEXTS = ['say "hi"', "back\\slash /", "\b\f\n\r\t", "\u0000\u0001\u001f", "\u007f\u0085", "\u2028\u2029", "😀 张三", "", "</script>"];

describe("JSON written by SQLite", () => {
  const db = new Database(":memory:");
  const written = (sql: string, values: object = {}) => (db.prepare(`SELECT ${sql} AS j`).get(values) as { j: string }).j;

  it("is what JSON.stringify writes of the same value", () => {
    // Pairs an SQL expression with the JavaScript value it stands for. Single quotes are doubled,
    // and a NUL is spliced in with `char(0)` because SQL source text cannot carry it: NUL followed
    // by x becomes `'' || char(0) || 'x'`. 9007199254740991 is the largest safe integer, and 0.1 +
    // 0.2 must come out as 0.30000000000000004.
    const cases: [string, unknown][] = [
      ...TEXTS.map((text): [string, unknown] => [`'${text.replace(/'/g, "''").replace(/\u0000/g, "' || char(0) || '")}'`, text]),
      ["0", 0],
      ["-42", -42],
      ["9007199254740991", 9007199254740991],
      ["12.5", 12.5],
      ["0.1 + 0.2", 0.1 + 0.2],
      ["NULL", null],
    ];
    for (const [sql, value] of cases) assert.equal(written(jsonObject({ v: sql })), JSON.stringify({ v: value }), sql);
  });

  it("writes the fields in their order, flags as booleans, addresses from the origin and names of codes", () => {
    // The keys are deliberately out of alphabetical order, so a writer that sorted them would
    // fail.
    const sql = jsonObject({
      b: jsonBoolean("@flag = 1"),
      photo: fileUrlOf("@path"),
      a: nameOf("@code", { one: "科目一" }),
    });
    // The second and third rows hold the edge cases: an empty or null path gives an empty string
    // and not the bare origin, an unknown or null code gives an empty name, and a null flag gives
    // false although `NULL = 1` is NULL in SQL.
    const table: [object, object][] = [
      [
        { flag: 1, path: "/files/a.png", code: "one" },
        { b: true, photo: "http://h:1/files/a.png", a: "科目一" },
      ],
      [
        { flag: 0, path: "", code: "two" },
        { b: false, photo: "", a: "" },
      ],
      [
        { flag: null, path: null, code: null },
        { b: false, photo: "", a: "" },
      ],
    ];
    for (const [values, expected] of table) assert.equal(written(sql, { origin: "http://h:1", ...values }), JSON.stringify(expected));
  });
});

let server: TestServer;
let me: LoginResult;

withBackOffice(async (started) => {
  server = started;
  me = await login(server);
  // Every text the lists show, of every student and coach, holds what needs escaping.
  const odd = TEXTS.join("|");
  // Appends instead of replacing, so the original names stay searchable; the quotes added to the
  // photo address test escaping in addresses too.
  server.office.db.prepare("UPDATE students SET name = name || ?, archives_photo = archives_photo || ?").run(odd, '?v="1"');
  server.office.db.prepare("UPDATE coaches SET name = name || ?").run(odd);
  server.office.db.prepare("UPDATE appointment_slots SET stage_name = stage_name || ?").run(odd);
  server.office.db.prepare("UPDATE evaluations SET coach_name = coach_name || ?, content = content || ?").run(odd, odd);
  // Table names cannot be bound as parameters, so they are put into the SQL from this fixed list.
  for (const table of ["exam_appointments", "exam_scores"])
    server.office.db.prepare(`UPDATE ${table} SET exam_site = exam_site || ?, exam_screenings = exam_screenings || ?`).run(odd, odd);
});

/**
 * Returns the body unparsed, since the test compares characters; URLSearchParams encodes the bars,
 * spaces and Chinese text of the queries.
 */
const raw = async (def: CallDef, query: Record<string, string | number>) => {
  const address = `${server.baseUrl}${def.path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;
  return (await requestFrom("127.0.0.1", address, { headers: { Authorization: me.token } })).text;
};

describe("the lists written by SQLite", () => {
  it("are sent as JSON.stringify writes them, every escaped text read back as stored", async () => {
    const today = formatDate(new Date());
    const examRange = { gmtExamBegin: `${addDays(today, -400)} 00:00:01`, gmtExamEnd: `${today} 23:59:59` };
    const scores = { bindingCoachId: me.coachId, schoolCode: me.schoolCode, subject: "subject_two", ...examRange };
    // The keyword `|` matches the separators that TEXTS.join put into the names, so the search
    // finds rows holding the odd texts.
    const calls: [string, CallDef, Record<string, string | number>][] = [
      ["followed page", Calls.attentionQuery, { coachId: me.coachId, currentPage: 1, pageSize: 15 }],
      ["followed search", Calls.attentionQuery, { coachId: me.coachId, keyword: "|", currentPage: 1, pageSize: 100 }],
      ["school search", Calls.studentQuery, { schoolCode: me.schoolCode, currentPage: 2, pageSize: 20 }],
      ["school search for a piece", Calls.studentQuery, { schoolCode: me.schoolCode, keyword: "张", currentPage: 1, pageSize: 100 }],
      ["records window", Calls.recordsByDay, { schoolCode: me.schoolCode, coachId: me.coachId, gmtTrain: today, preDay: 31 }],
      ["appointments by day", Calls.appointmentsByDay, { teacherId: me.coachId, appointmentDay: today, preDay: 31 }],
      ["appointments from today", Calls.appointmentsByDay, { teacherId: me.coachId }],
      ["evaluations", Calls.evaluationQuery, { schoolCode: me.schoolCode, studentId: 1, currentPage: 1, pageSize: 15 }],
      [
        "past exams",
        Calls.examHistoryRecords,
        { schoolCode: me.schoolCode, coachId: me.coachId, ...examRange, currentPage: 1, pageSize: 1000 },
      ],
      ["exam results", Calls.scoresByTraining, scores],
    ];
    for (const [name, def, query] of calls) {
      const text = await raw(def, query);
      const reply = JSON.parse(text) as { success: boolean };
      assert.equal(reply.success, true, `${name}: ${text.slice(0, 200)}`);
      // Parsing and writing again gives the same text only if spacing, escapes and number formats
      // already match JSON.stringify.
      assert.equal(text, JSON.stringify(reply), name);
      // Cutting off the outer quotes lets the escaped text be found inside a longer string. It
      // also fails on an empty list, which would pass the comparison above without testing
      // anything.
      assert.ok(text.includes(JSON.stringify(TEXTS.join("|")).slice(1, -1)), `${name} shows the texts`);
    }
  });
});
