// The lesson's track as both maps draw it: points read from the reply, the centre, the two markers.
import type { MapPoint } from "@/core/settings";

export const TRACK_ZOOM = 15;
export const TRACK_WIDTH = 3;
/** The marker pictures stand this many points above their spot (their tip on the point). */
export const MARKER_LIFT = 13;

const degrees = (value: unknown): number => {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return NaN;
};

/** A usable point: finite, not 0 (a terminal without a fix), and on the globe. */
function pointOf(record: unknown): MapPoint | null {
  if (!record || typeof record !== "object") return null;
  const { lng, lat } = record as { lng?: unknown; lat?: unknown };
  const longitude = degrees(lng);
  const latitude = degrees(lat);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (longitude === 0 || latitude === 0 || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { longitude, latitude };
}

/** The track of a positioning reply's page; null when the reply holds no list to show (keep the old one). */
export function readTrack(page: unknown): MapPoint[] | null {
  const list = page && typeof page === "object" ? (page as { list?: unknown }).list : undefined;
  if (!Array.isArray(list) || list.length === 0) return null;
  const points: MapPoint[] = [];
  for (const record of list) {
    const point = pointOf(record);
    if (point) points.push(point);
  }
  return points;
}

export const trackCentre = (points: readonly MapPoint[], fallback: MapPoint): MapPoint => points[0] ?? fallback;

/** Start and end markers; with one point both stand on it, with none there is none. */
export function trackMarkers(points: readonly MapPoint[]): { start: MapPoint; end: MapPoint } | null {
  if (points.length === 0) return null;
  return { start: points[0], end: points[points.length - 1] };
}

export interface TrackMapProps {
  points: readonly MapPoint[];
  centre: MapPoint;
}
