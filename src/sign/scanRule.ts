import type { SignParamList } from "@/core/navigation/types";

export const DEFAULT_ALERT = "识别失败，请在车载设备终端扫描正确的二维码！";
export const NO_REPORT_ALERT = "扫描失败，请将手机对准二维码重新尝试";
export const WRONG_USER_ALERT = "请扫描教练二维码";

const QR_TYPES = ["QR_CODE", "org.iso.QRCode"];

/** A scan report in the names the rule reads: the code type and its text. */
export interface ScanReport {
  type?: string;
  data?: string;
}

type ScanOutcome = { open: SignParamList["SignResult"] } | { alert: string };

/** A scanned value that counts as given: a non-empty text or a number. */
const given = (value: unknown) => (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));

// 0, "" and "0" (by value) mean no terminal code.
const isTerminalType = (type: unknown) => !!type && !(typeof type === "string" && type.trim() !== "" && Number(type) === 0);

/** True when the report carries nothing to read. */
export function isEmptyReport(report: ScanReport | null | undefined): boolean {
  return !report || typeof report !== "object" || report.data === undefined || report.data === null || report.data === "";
}

/** Reads a code's text as untrusted data: only JSON.parse, never run; every outcome is a result route or an alert. */
export function readCode(report: ScanReport): ScanOutcome {
  if (!QR_TYPES.includes(String(report.type))) return { alert: DEFAULT_ALERT };
  let code: unknown;
  try {
    code = JSON.parse(String(report.data));
  } catch {
    return { alert: DEFAULT_ALERT };
  }
  if (!code || typeof code !== "object" || Array.isArray(code)) return { alert: DEFAULT_ALERT };
  const { type, imei, deviceNum, num, sim } = code as Record<string, unknown>;
  if (isTerminalType(type)) {
    if (Number(type) === 2) return { alert: WRONG_USER_ALERT };
    if (!given(imei) || !given(deviceNum) || !given(num)) return { alert: DEFAULT_ALERT };
    const deviceType = typeof type === "number" || typeof type === "string" ? type : String(type);
    return { open: { deviceType, imei: String(imei), deviceNum: String(deviceNum), num: String(num) } };
  }
  if (!given(sim)) return { alert: DEFAULT_ALERT };
  return { open: { virtualId: String(sim) } };
}
