import type { SubjectSummary } from "@/core/api/student";

const CODES = ["subject_one", "subject_two", "subject_three", "subject_four"] as const;

export const defaultSummary = (): SubjectSummary[] => CODES.map((subject) => ({ subject, examNumber: 0, result: "" }));

/** Always the four subjects in order; offers the detailed record only after a non-empty reply. */
export function summaryRows(reply: unknown): { rows: SubjectSummary[]; showRecord: boolean } {
  if (!Array.isArray(reply) || reply.length === 0) return { rows: defaultSummary(), showRecord: false };
  const rows = CODES.map(
    (code) => (reply as SubjectSummary[]).find((row) => row?.subject === code) ?? { subject: code, examNumber: 0, result: "" as const },
  );
  return { rows, showRecord: true };
}
