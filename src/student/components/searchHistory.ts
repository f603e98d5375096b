import { AppConfig } from "@/core/AppConfig";
import { LocalStore } from "@/core/store/LocalStore";

/** The entries of a stored history text: its comma-separated parts, blanks left out. */
export function historyParts(text: string | null | undefined): string[] {
  if (typeof text !== "string" || text === "") return [];
  return text.split(",").filter((part) => part.trim() !== "");
}

/** Adds each non-blank part of the typed text once, after the stored entries; the text stays comma-joined, oldest first. */
export function addToHistory(stored: string | null | undefined, typed: string): string {
  const entries = historyParts(stored);
  for (const part of historyParts(typed)) if (!entries.includes(part)) entries.push(part);
  return entries.join(",");
}

/** The stored history; an unreadable one counts as empty. */
export async function readHistory(): Promise<string> {
  try {
    const value = await LocalStore.get<unknown>(AppConfig.SEARCH_RECORD);
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}

export const saveHistory = (text: string) => LocalStore.save(AppConfig.SEARCH_RECORD, text);
export const deleteHistory = () => LocalStore.delete(AppConfig.SEARCH_RECORD);
