import { useEffect, type RefObject } from "react";
import type { ScrollView, View } from "react-native";

const LINE_PX = 16;

/**
 * A wheel turned anywhere over `area` scrolls `list`. The drag handles lie over the list, not in it, so the
 * browser would scroll nothing under them — and a dragged handle is always under the pointer.
 */
export function useWheelToList(area: RefObject<View | null>, list: RefObject<ScrollView | null>): void {
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      const scroller = list.current?.getScrollableNode() as HTMLElement | undefined;
      if (!scroller || scroller.contains(event.target as Node)) return;
      event.preventDefault();
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE_PX : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? scroller.clientHeight : 1;
      scroller.scrollTop += event.deltaY * unit;
    };
    node.addEventListener("wheel", onWheel, { passive: false });
    return () => node.removeEventListener("wheel", onWheel);
  }, [area, list]);
}
