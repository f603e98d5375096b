/*
 * Gives a stable handler that opens the student of an exam row, passing on the id together with
 * the name and photo the row already has.
 */
import { useCallback } from "react";

import type { ExamAppointment } from "@/core/api/exam";
import type { NavHandle } from "@/core/navigation/useNav";
import { openStudentDetail, shownOfRow } from "@/student/openStudent";

/** Opens a row's student. */
export function useOpenStudent(navigation: NavHandle<unknown>) {
  return useCallback(
    (exam: ExamAppointment) =>
      openStudentDetail(navigation, {
        studentId: exam.studentId,
        ...shownOfRow({ name: exam.studentName, archivesPhoto: exam.archivesPhoto }),
      }),
    [navigation],
  );
}
