import { useEffect, type RefObject } from "react";
import type { View, ViewProps, ViewStyle } from "react-native";

/** The layers open now, the newest last: only what lies behind the newest is hidden. */
const open: HTMLElement[] = [];
let hidden: [element: Element, before: string | null][] = [];

// Everything beside the layer's line of parents, up to the page's body, is out of a reader's and the keyboard's
// reach. The inert state is set here too, not left to the page's watcher, so the focus may go back at once.
function follow(): void {
  for (const [element, before] of hidden) {
    if (before === null) element.removeAttribute("aria-hidden");
    else element.setAttribute("aria-hidden", before);
    element.removeAttribute("inert");
  }
  hidden = [];
  const top = open.at(-1);
  for (let node: Element | undefined = top; node?.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      const before = sibling.getAttribute("aria-hidden");
      if (sibling === node || before === "true") continue;
      hidden.push([sibling, before]);
      sibling.setAttribute("aria-hidden", "true");
      sibling.toggleAttribute("inert", true);
    }
  }
}

/** Hides the page behind a layer from a reader and the keyboard until the returned function is called. */
export function hideBehind(layer: HTMLElement): () => void {
  open.push(layer);
  follow();
  return () => {
    const at = open.indexOf(layer);
    if (at >= 0) open.splice(at, 1);
    follow();
  };
}

/**
 * A Modal draws in an element of its own at the page's end, around its content with focus stops of its own: while
 * `shown`, all the rest of the page is hidden.
 */
export function useHiddenBehindModal(content: RefObject<View | null>, shown: boolean): void {
  useEffect(() => {
    let layer = content.current as unknown as HTMLElement | null;
    if (!shown || !layer) return undefined;
    while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
    return hideBehind(layer);
  }, [content, shown]);
}

/** The page's layers hide what is behind them themselves (hideBehind). */
export const behindLayers = (_covered: boolean): ViewProps => ({});

/**
 * A screen drawn under the one shown, until it is uncovered: laid out but not painted, and so out of a reader's, the
 * keyboard's and the pointer's reach.
 */
export const underCover = (covered: boolean): ViewProps => (covered ? { "aria-hidden": true, style: unpainted } : {});

const unpainted = { visibility: "hidden" } as unknown as ViewStyle;
