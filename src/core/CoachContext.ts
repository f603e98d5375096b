/*
 * Holds the signed-in coach's data in one shared object and fills it from a login result, either
 * passed in or read from storage. Other code can wait for the latest read through
 * coachContextReady instead of starting its own.
 */
import type { UserInfo } from "./api/account";
import { AppConfig } from "./AppConfig";
import { LocalStore } from "./store/LocalStore";

export const CoachContext = {
  AUTHORIZATION: "",
  COACH_ID: "",
  SCHOOL_CODE: "",
  USER_NAME: "",
  IDENTITYCARD: "",
  HEAD_PORTRAIT: "",
};

/**
 * Makes identifiers uniform text: 7 becomes "7" and 0 becomes "0", while null and undefined become
 * "".
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/**
 * The two identifiers change only when an entry of their type is present, and the last such entry
 * wins. The other four fields are overwritten on each call, so one missing from info becomes "".
 */
export function fillCoachContext(info: Partial<UserInfo>): void {
  const resources = Array.isArray(info.resources) ? info.resources : [];
  for (const entry of resources) {
    if (entry?.type === "coachId") CoachContext.COACH_ID = text(entry.resourceId);
    if (entry?.type === "identityCard") CoachContext.IDENTITYCARD = text(entry.resourceId);
  }
  CoachContext.SCHOOL_CODE = text(info.groupId);
  CoachContext.USER_NAME = text(info.nickname);
  CoachContext.AUTHORIZATION = text(info.authorization);
  CoachContext.HEAD_PORTRAIT = text(info.headPortrait);
}

/**
 * The latest read, kept after it has finished so that later callers get its result at once.
 */
let filling: Promise<boolean> | null = null;

// Reads the stored login result and token; false when there is no readable login result.
export function loadCoachContext(): Promise<boolean> {
  // Set before anything is awaited, so a coachContextReady call made during the read shares it.
  // Each call here starts a new read and replaces the old promise.
  filling = (async () => {
    try {
      const [info, token] = await Promise.all([
        LocalStore.get<Partial<UserInfo>>(AppConfig.USER_INFO_KEY),
        LocalStore.get<string>(AppConfig.TOKEN_KEY),
      ]);
      if (!info || typeof info !== "object") return false;
      // The separately stored token comes after the spread and so replaces any token inside the
      // login result, even with "".
      fillCoachContext({ ...info, authorization: typeof token === "string" ? token : "" });
      return true;
    } catch {
      return false;
    }
  })();
  return filling;
}

// Screens that need the login state (the Mine tab) wait for the Train tab's fill.
export function coachContextReady(): Promise<boolean> {
  // A finished read that gave false is returned as well; only loadCoachContext reads again.
  return filling ?? loadCoachContext();
}
