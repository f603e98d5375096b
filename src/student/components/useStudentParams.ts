import type { Id } from "@/core/api/common";
import type { StudentPageParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";

import { useDetail } from "./DetailContext";

/** The detail's student id and the page's subject, as every nested page of the detail reads them. */
export function useStudentParams(): { studentId: Id; subjectType: string } {
  const nav = useNav<StudentPageParamList>();
  const detail = useDetail();
  return {
    studentId: nav.params.studentId ?? detail.studentId,
    subjectType: nav.params.subjectType ?? "subject_one",
  };
}
