import { useCallback } from "react";

import type { ExamAppointment } from "@/core/api/exam";
import type { NavHandle } from "@/core/navigation/useNav";

/** Opens a row's student; the list refreshes when the detail reports a change. */
export function useOpenStudent(navigation: NavHandle<unknown>, onRefresh: () => void) {
  return useCallback(
    (exam: ExamAppointment) =>
      navigation.navigate("StudentDetail", {
        studentId: exam.studentId,
        callBack: (changed?: unknown) => {
          if (changed === true) onRefresh();
        },
      }),
    [navigation, onRefresh],
  );
}
