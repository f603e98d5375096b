import { useEffect, useState, useSyncExternalStore } from "react";

import { followSystemContrast } from "./systemContrast";
import { LocalStore } from "../store/LocalStore";

/** The text sizes a coach can choose, and how much each enlarges the designed sizes. */
const TEXT_SIZES = { standard: 1, larger: 1.15, largest: 1.3 } as const;
export type TextSize = keyof typeof TEXT_SIZES;

const HIGH_CONTRAST_KEY = "highContrast";
const TEXT_SIZE_KEY = "textSize";

interface Appearance {
  /** The coach's own choice of the high-contrast palette; null while he has not chosen, so the system's request counts. */
  highContrastChoice: boolean | null;
  /** Whether the phone or the browser asks for more contrast. */
  systemHighContrast: boolean;
  textSize: TextSize;
}

let current: Appearance = { highContrastChoice: null, systemHighContrast: false, textSize: "standard" };
/** Grows with every change, so styles made for an older appearance are made again. */
let version = 0;
const listeners = new Set<() => void>();

function set(next: Partial<Appearance>) {
  current = { ...current, ...next };
  version += 1;
  for (const listener of [...listeners]) listener();
}

const getAppearance = (): Appearance => current;
export const appearanceVersion = (): number => version;

/** The high-contrast palette is on: the coach's choice when he made one, else the system's request. */
export const isHighContrast = (look: Appearance = current): boolean => look.highContrastChoice ?? look.systemHighContrast;

export const textScale = (): number => TEXT_SIZES[current.textSize];

function subscribeAppearance(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useAppearance(): Appearance {
  return useSyncExternalStore(subscribeAppearance, getAppearance, getAppearance);
}

/** Reads that have settled: a root mounted after its read draws at once instead of first drawing nothing. */
const settledReads = new WeakSet<Promise<void>>();

/**
 * The appearance's version once `loaded` has settled (null before): the root draws anew when it changes.
 */
export function useAppearanceVersion(loaded: Promise<void>): number | null {
  const [ready, setReady] = useState(() => settledReads.has(loaded));
  useEffect(() => {
    let live = true;
    void loaded.finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [loaded]);
  const seen = useSyncExternalStore(subscribeAppearance, appearanceVersion, appearanceVersion);
  return ready ? seen : null;
}

const isTextSize = (value: unknown): value is TextSize => typeof value === "string" && value in TEXT_SIZES;

/**
 * Reads the coach's choices kept on the device and starts following the system's contrast request. On the web
 * the read settles before the first render, which then draws the whole app in one pass.
 */
export function loadAppearance(): Promise<void> {
  const reading: Promise<void> = readAppearance().finally(() => settledReads.add(reading));
  return reading;
}

async function readAppearance(): Promise<void> {
  const [choice, size] = await Promise.all([
    LocalStore.get<unknown>(HIGH_CONTRAST_KEY).catch(() => null),
    LocalStore.get<unknown>(TEXT_SIZE_KEY).catch(() => null),
  ]);
  const systemHighContrast = await followSystemContrast((asked) => {
    if (asked !== current.systemHighContrast) set({ systemHighContrast: asked });
  });
  set({
    highContrastChoice: typeof choice === "boolean" ? choice : null,
    textSize: isTextSize(size) ? size : "standard",
    systemHighContrast,
  });
}

export async function chooseHighContrast(on: boolean): Promise<void> {
  set({ highContrastChoice: on });
  await LocalStore.save(HIGH_CONTRAST_KEY, on);
}

export async function chooseTextSize(size: TextSize): Promise<void> {
  set({ textSize: size });
  await LocalStore.save(TEXT_SIZE_KEY, size);
}
