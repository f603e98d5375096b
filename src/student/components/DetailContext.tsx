import { createContext, useContext } from "react";

import type { Id } from "@/core/api/common";
import type { Subject } from "@/core/utils/SubjectUtil";

export const DEFAULT_SUBJECT: Subject = { name: "科目一", value: "subject_one" };

/** What the opening row showed of the student. */
interface ShownStudent {
  name?: string;
  archivesPhoto?: string;
  gender?: string;
}

export interface DetailState {
  studentId: Id;
  /** Drawn until the student's own reply comes. */
  shown: ShownStudent;
  /** null until the follow state has come. */
  isAdded: boolean | null;
  /** The subject shown in the "科目" row. */
  subject: Subject;
  setSubject(subject: Subject): void;
}

/** The student detail's values for its tab pages: a page mounted late still sees the last follow state. */
export const DetailContext = createContext<DetailState>({
  studentId: "",
  shown: {},
  isAdded: null,
  subject: DEFAULT_SUBJECT,
  setSubject: () => undefined,
});

export const useDetail = () => useContext(DetailContext);
