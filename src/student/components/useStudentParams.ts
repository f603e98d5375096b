import type { Id } from "@/core/api/common";
import { useNav } from "@/core/navigation/useNav";
import { useDetail } from "./DetailContext";

/** The detail's student id and the page's subject, as every nested page of the detail reads them. */
export function useStudentParams(): { studentId: Id | undefined; subjectType: string } {
  const nav = useNav();
  const detail = useDetail();
  return {
    studentId: nav.getParam<Id | undefined>("studentId") ?? detail.studentId,
    subjectType: nav.getParam("subjectType", "subject_one"),
  };
}
