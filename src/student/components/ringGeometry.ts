interface RingGeometry {
  width: number;
  height: number;
  cx: number;
  cy: number;
  /** The open track from the chord's left end over the top to its right end. */
  track: string;
  /** The value arc, or null for no arc (0, or a value outside 0 to 100). */
  value: string | null;
  /** The value arc's end point. */
  end: { x: number; y: number } | null;
}

const point = (x: number, y: number) => `${x.toFixed(3)} ${y.toFixed(3)}`;

/**
 * A ring of radius r and stroke w cut open by a chord g above its lowest point. The value's end point
 * moves evenly in height: up the left half to 50, down the right half to 100.
 */
export function ringGeometry(r: number, w: number, g: number, v: number): RingGeometry {
  const cx = r + w;
  const cy = r + w;
  const chordY = cy + r - g;
  const half = Math.sqrt(Math.max(0, r * r - (r - g) * (r - g)));
  const left = { x: cx - half, y: chordY };
  const arc = (to: { x: number; y: number }, large: boolean) =>
    `M ${point(left.x, left.y)} A ${r} ${r} 0 ${large ? 1 : 0} 1 ${point(to.x, to.y)}`;
  const base = { width: 2 * (r + w), height: 2 * (r + w) - g, cx, cy, track: arc({ x: cx + half, y: chordY }, true) };
  if (!(v > 0 && v <= 100)) return { ...base, value: null, end: null };
  const h = v <= 50 ? g + (v / 50) * (2 * r - g) : g + (2 - v / 50) * (2 * r - g);
  const y = cy + r - h;
  const dx = Math.sqrt(Math.max(0, r * r - (y - cy) * (y - cy)));
  const end = { x: v <= 50 ? cx - dx : cx + dx, y };
  // Clockwise span from the left end, in screen angles (y grows downwards).
  const angle = (p: { x: number; y: number }) => Math.atan2(p.y - cy, p.x - cx);
  const span = (((angle(end) - angle(left)) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  return { ...base, value: arc(end, span > Math.PI), end };
}
