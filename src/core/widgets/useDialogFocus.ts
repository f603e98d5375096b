import { useEffect, useRef, type RefObject } from "react";
import { Platform, type View } from "react-native";

import { hideBehind } from "../platform/hiddenBehind";

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * On the web, a layer of the app's own takes the focus when it opens, keeps Tab inside, closes with Escape, hides
 * the page behind from a reader and gives the focus back to what opened it. The phones' readers already stay in a
 * modal layer. (A Modal does the focus part by itself.)
 */
export function useDialogFocus(box: RefObject<View | null>, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (Platform.OS !== "web") return undefined;
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    const showBehind = hideBehind(element);
    element.focus();
    const onKey = (event: KeyboardEvent) => {
      // A layer opened above this one has the keys.
      if (!element.contains(document.activeElement)) return;
      if (event.key === "Escape") {
        event.preventDefault();
        close.current();
      } else if (event.key === "Tab") {
        const stops = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)];
        if (stops.length === 0) return;
        const at = stops.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 ? 0 : at + 1;
        event.preventDefault();
        stops[next].focus();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      showBehind();
      if (opener?.isConnected) opener.focus();
    };
  }, [box]);
}
