/** Phones toggle a checkbox through the reader's own action; no key to add. */
export function spaceToggles(_toggle: () => void): object {
  return {};
}
