/** Where a key moves a wheel's selection. */
export type WheelStep = "previous" | "next" | "first" | "last";
