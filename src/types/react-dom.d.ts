/**
 * Types flushSync, which hands back whatever its callback returns.
 */
declare module "react-dom" {
  export function flushSync<R>(work: () => R): R;
}
