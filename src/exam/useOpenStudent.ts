import { useCallback } from "react";

import type { ExamAppointment } from "@/core/api/exam";
import type { NavHandle } from "@/core/navigation/useNav";

/** Opens a row's student. */
export function useOpenStudent(navigation: NavHandle<unknown>) {
  return useCallback((exam: ExamAppointment) => navigation.navigate("StudentDetail", { studentId: exam.studentId }), [navigation]);
}
