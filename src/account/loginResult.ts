import type { UserInfo } from "@/core/api/account";
import { AppConfig } from "@/core/AppConfig";
import { LocalStore } from "@/core/store/LocalStore";
import { isEmpty } from "@/core/utils/isEmpty";

/** Only a record whose first role is "coach" gets in; a missing record or role list does not. */
export function isCoach(info: unknown): info is UserInfo {
  if (!info || typeof info !== "object") return false;
  const roles = (info as { roles?: unknown }).roles;
  return Array.isArray(roles) && roles[0] === "coach";
}

export const hasToken = (info: UserInfo): boolean => typeof info.authorization === "string" && !isEmpty(info.authorization);

/** The login result and the name first, then the token: a failed first write stores no token. */
export async function saveLogin(info: UserInfo, userName: string): Promise<void> {
  await LocalStore.saveMulti([
    [AppConfig.USER_INFO_KEY, JSON.stringify(info)],
    [AppConfig.USER_NAME, JSON.stringify(userName)],
  ]);
  await LocalStore.save(AppConfig.TOKEN_KEY, info.authorization);
}

/** The last login's name, or "" when there is none or it cannot be read. */
export async function storedUserName(): Promise<string> {
  try {
    const name = await LocalStore.get<unknown>(AppConfig.USER_NAME);
    return typeof name === "string" && !isEmpty(name) ? name : "";
  } catch {
    return "";
  }
}
