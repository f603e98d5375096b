import type { BarcodeScanningResult } from "expo-camera";

import type { ScanReport } from "./scanRule";

// expo-camera names its code types in lower case; the scan rule reads the platform names.
const TYPE_NAMES: Record<string, string> = { qr: "QR_CODE" };

/** An expo-camera scan event as the scan rule's report. */
export function toScanReport(result: Partial<BarcodeScanningResult> | null | undefined): ScanReport | null {
  if (!result || typeof result !== "object") return null;
  const type = typeof result.type === "string" ? (TYPE_NAMES[result.type] ?? result.type) : undefined;
  return { type, data: result.data };
}
