import { createContext, useContext } from "react";

import type { Id } from "@/core/api/common";
import type { Subject } from "@/core/utils/SubjectUtil";

export const DEFAULT_SUBJECT: Subject = { name: "科目一", value: "subject_one" };

export interface DetailState {
  studentId: Id;
  /** null until the follow state has come. */
  isAdded: boolean | null;
  /** The subject shown in the "科目" row. */
  subject: Subject;
  setSubject(subject: Subject): void;
}

/** The student detail's values for its tab pages: a page mounted late still sees the last follow state. */
export const DetailContext = createContext<DetailState>({
  studentId: "",
  isAdded: null,
  subject: DEFAULT_SUBJECT,
  setSubject: () => undefined,
});

export const useDetail = () => useContext(DetailContext);
