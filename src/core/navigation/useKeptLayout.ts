import { useCallback, useState } from "react";
import type { LayoutChangeEvent } from "react-native";

import { screenH, screenW } from "../utils/scale";

interface Layout {
  width: number;
  height: number;
}

/**
 * A view's size, known before it is measured (the app's column is the window's width) and kept while the view is
 * hidden: a screen covered on the web measures 0 × 0, which is no size to lay pages out in.
 */
export function useKeptLayout(): { layout: Layout; onLayout(event: LayoutChangeEvent): void } {
  const [layout, setLayout] = useState<Layout>({ width: screenW, height: screenH });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width === 0 || height === 0) return;
    setLayout((kept) => (kept.width === width && kept.height === height ? kept : { width, height }));
  }, []);
  return { layout, onLayout };
}
