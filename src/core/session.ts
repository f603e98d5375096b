import { useSyncExternalStore } from "react";

import type { UserInfo } from "./api/account";
import { AppConfig } from "./AppConfig";
import { LocalStore } from "./store/LocalStore";
import { isEmpty } from "./utils/isEmpty";

/** The logged-in coach: the token and the identifiers the calls carry. */
export interface Coach {
  token: string;
  coachId: string;
  schoolCode: string;
  userName: string;
  identityCard: string;
  headPortrait: string;
}

const NOBODY: Coach = { token: "", coachId: "", schoolCode: "", userName: "", identityCard: "", headPortrait: "" };

let current: Coach = NOBODY;
const listeners = new Set<() => void>();
const endListeners = new Set<(coach: Coach) => void>();

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The coach of a login result; the last entry of each resource type counts. */
function coachOf(info: Partial<UserInfo>): Coach {
  const coach = { ...NOBODY };
  for (const entry of Array.isArray(info.resources) ? info.resources : []) {
    if (entry?.type === "coachId") coach.coachId = text(entry.resourceId);
    if (entry?.type === "identityCard") coach.identityCard = text(entry.resourceId);
  }
  return {
    ...coach,
    schoolCode: text(info.groupId),
    userName: text(info.nickname),
    token: text(info.authorization),
    headPortrait: text(info.headPortrait),
  };
}

function set(next: Coach) {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** The coach now; every field "" when nobody is logged in. */
export const getCoach = (): Coach => current;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The coach, followed: a screen draws again when the login changes. */
export function useCoach(): Coach {
  return useSyncExternalStore(subscribe, getCoach, getCoach);
}

/** A login's coach becomes the session's; another account's ends the one before, with what it had kept. */
export function startSession(info: Partial<UserInfo>): void {
  const next = coachOf(info);
  if (current.token !== "" && current.coachId !== next.coachId) endSession();
  set(next);
}

/** Ends the login wherever it was noticed (a logout, an expired login, a password change). */
export function endSession(): void {
  const ended = current;
  set(NOBODY);
  for (const listener of [...endListeners]) listener(ended);
}

/** Called with the coach whose session ended; returns the unsubscribe operation. */
export function onSessionEnd(listener: (coach: Coach) => void): () => void {
  endListeners.add(listener);
  return () => {
    endListeners.delete(listener);
  };
}

/** Reads the stored login result and token; false when there is no readable login with a token. */
export async function loadSession(): Promise<boolean> {
  try {
    const [info, token] = await Promise.all([
      LocalStore.get<Partial<UserInfo>>(AppConfig.USER_INFO_KEY),
      LocalStore.get<string>(AppConfig.TOKEN_KEY),
    ]);
    if (!info || typeof info !== "object" || typeof token !== "string" || isEmpty(token)) return false;
    set(coachOf({ ...info, authorization: token }));
    return true;
  } catch {
    return false;
  }
}
