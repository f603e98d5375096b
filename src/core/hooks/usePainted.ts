import { useEffect, useState } from "react";

import { afterPaint } from "../platform/afterPaint";

/** False until the frame that first drew the caller is painted: work its first frame needs not waits for it. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
