/*
 * Holds the addresses and map values the app runs with, in one shared object. It is filled when
 * the module loads, from the app config's extra values or fixed fallbacks, and applySettings later
 * overwrites single fields in place. Code must therefore read Settings at the time of use, as a
 * copied field misses a later override.
 */
import Constants from "expo-constants";

export interface MapPoint {
  longitude: number;
  latitude: number;
}

interface AppSettings {
  BASE_URL: string;
  TERMINAL_SIGN_ADDRESS: string;
  TERMINAL_EID: string;
  MAP_CENTER: MapPoint;
  MAP_TILE_URL: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

/**
 * An empty text counts as not set and gives the fallback.
 */
const text = (value: unknown, fallback: string) => (typeof value === "string" && value !== "" ? value : fallback);

/**
 * Takes an object or its JSON text; numeric texts are converted, so "22.5" becomes 22.5. Both
 * coordinates must be finite, otherwise the fallback is returned whole.
 */
export function parsePoint(value: unknown, fallback: MapPoint): MapPoint {
  const raw = typeof value === "string" ? safeJson(value) : value;
  if (raw && typeof raw === "object") {
    const { longitude, latitude } = raw as Record<string, unknown>;
    if (Number.isFinite(Number(longitude)) && Number.isFinite(Number(latitude))) {
      return { longitude: Number(longitude), latitude: Number(latitude) };
    }
  }
  return fallback;
}

function safeJson(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * Removes all slashes at the end, so a path starting with "/" can be appended without doubling it.
 */
const trimSlash = (url: string) => url.replace(/\/+$/, "");

// Built-in values come from the app config at build time; the web build may override them at start.
export const Settings: AppSettings = {
  BASE_URL: trimSlash(text(extra.BASE_URL, "http://127.0.0.1:8080")),
  TERMINAL_SIGN_ADDRESS: text(extra.TERMINAL_SIGN_ADDRESS, "http://127.0.0.1:8081/work/appSign/teaCheckIn"),
  TERMINAL_EID: text(extra.TERMINAL_EID, ""),
  MAP_CENTER: parsePoint(extra.MAP_CENTER, { longitude: 113.2644, latitude: 23.1291 }),
  MAP_TILE_URL: text(extra.MAP_TILE_URL, "/tiles/{z}/{x}/{y}.png"),
};

export function applySettings(overrides: Record<string, unknown>): void {
  if (typeof overrides.BASE_URL === "string") Settings.BASE_URL = trimSlash(overrides.BASE_URL);
  if (typeof overrides.TERMINAL_SIGN_ADDRESS === "string") Settings.TERMINAL_SIGN_ADDRESS = overrides.TERMINAL_SIGN_ADDRESS;
  if (typeof overrides.TERMINAL_EID === "string") Settings.TERMINAL_EID = overrides.TERMINAL_EID;
  // A point that cannot be read leaves the current centre in place.
  if (overrides.MAP_CENTER !== undefined) Settings.MAP_CENTER = parsePoint(overrides.MAP_CENTER, Settings.MAP_CENTER);
  if (typeof overrides.MAP_TILE_URL === "string") Settings.MAP_TILE_URL = overrides.MAP_TILE_URL;
}
