/*
 * Checks the two steps between a camera event and the page it opens: the adapter's renaming of the
 * event, then the rule's choice of a route or an alert. The rule's cases are fed reports directly,
 * so a failure there does not come from the adapter.
 */
import { toScanReport } from "./scanAdapter";
import { DEFAULT_ALERT, isEmptyReport, readCode, WRONG_USER_ALERT } from "./scanRule";

/**
 * Builds a report with the type name the rule reads, not the lower-case one of the camera event.
 */
const qr = (data: string) => ({ type: "QR_CODE", data });
/**
 * All three values are text, so the case with a numeric num also proves that 482913 reaches the
 * route as "482913".
 */
const terminal = { imei: "861234050000011", deviceNum: "GZT0001", num: "482913" };

describe("scan adapter", () => {
  // Only "qr" is renamed; other type names must pass through unchanged.
  it.each([
    [
      { type: "qr", data: "x" },
      { type: "QR_CODE", data: "x" },
    ],
    [
      { type: "ean13", data: "x" },
      { type: "ean13", data: "x" },
    ],
    [
      { type: "org.iso.QRCode", data: "x" },
      { type: "org.iso.QRCode", data: "x" },
    ],
  ])("maps %j to %j", (event, report) => {
    expect(toScanReport(event)).toEqual(report);
  });

  // The first two events give a null report, the others a report whose data is undefined or "";
  // isEmptyReport has to catch both forms.
  it.each([null, undefined, { type: "qr" }, { type: "qr", data: "" }])("%j carries nothing", (event) => {
    expect(isEmptyReport(toScanReport(event))).toBe(true);
  });
});

describe("scan rule", () => {
  // The order of the rule's checks shows here: '{"type":"2"}' has no terminal fields and still
  // gets the wrong-user alert, so type 2 is tested before the fields. The route keeps type as it
  // was scanned, 1 or "1".
  it.each([
    ["hello", "hello", { alert: DEFAULT_ALERT }],
    ["the JSON null", "null", { alert: DEFAULT_ALERT }],
    ["a number", "5", { alert: DEFAULT_ALERT }],
    ["an array", "[]", { alert: DEFAULT_ALERT }],
    ["code for another user, text 2", '{"type":"2"}', { alert: WRONG_USER_ALERT }],
    ["code for another user, number 2", JSON.stringify({ type: 2, ...terminal }), { alert: WRONG_USER_ALERT }],
    ["terminal code with empty num", JSON.stringify({ type: 1, ...terminal, num: "" }), { alert: DEFAULT_ALERT }],
    ["terminal code without imei", JSON.stringify({ type: 1, deviceNum: "GZT0001", num: "1" }), { alert: DEFAULT_ALERT }],
    ["terminal code", JSON.stringify({ type: 1, ...terminal }), { open: { deviceType: 1, ...terminal } }],
    [
      "terminal code with a numeric num",
      JSON.stringify({ type: "1", ...terminal, num: 482913 }),
      { open: { deviceType: "1", ...terminal } },
    ],
    ["type 0 with sim", '{"type":0,"sim":"VT4401001001"}', { open: { virtualId: "VT4401001001" } }],
    ['type "" with sim', '{"type":"","sim":"VT4401001001"}', { open: { virtualId: "VT4401001001" } }],
    ['type "0" with sim', '{"type":"0","sim":"VT4401001001"}', { open: { virtualId: "VT4401001001" } }],
    ["empty sim", '{"sim":""}', { alert: DEFAULT_ALERT }],
    ["sim as an object", '{"sim":{"a":1}}', { alert: DEFAULT_ALERT }],
    ["sim with query characters, kept as one value", '{"sim":"V1&coachId=9"}', { open: { virtualId: "V1&coachId=9" } }],
    ["script text, never run", '{"sim":"x"}; globalThis.ran = true', { alert: DEFAULT_ALERT }],
  ])("%s", (_case, text, outcome) => {
    expect(readCode(qr(text))).toEqual(outcome);
    // One case carries text that would set this global if it were executed; JSON.parse rejects it
    // instead.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  // The data alone would open a route, so the alert can come only from the code's type.
  it("a code of another type gives the default alert", () => {
    expect(readCode({ type: "ean13", data: '{"sim":"VT4401001001"}' })).toEqual({ alert: DEFAULT_ALERT });
  });

  // The adapter leaves this name as it is, so the rule must accept it itself.
  it("accepts the iOS type name", () => {
    expect(readCode({ type: "org.iso.QRCode", data: '{"sim":"VT1"}' })).toEqual({ open: { virtualId: "VT1" } });
  });
});
