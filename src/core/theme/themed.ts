import { appearanceVersion } from "./appearance";

/**
 * Styles that follow the appearance: `make` runs again, on the next use, after the palette or the text size has
 * changed. Screens declare their styles with it where they would call `StyleSheet.create` alone.
 */
export function themed<T extends object>(make: () => T): T {
  let made: T | null = null;
  let madeFor = -1;
  const current = (): T => {
    if (made === null || madeFor !== appearanceVersion()) {
      made = make();
      madeFor = appearanceVersion();
    }
    return made;
  };
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(current(), key),
    has: (_target, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
