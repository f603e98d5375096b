import { useCallback, useEffect, useRef, useState } from "react";

import { LocalStore } from "./LocalStore";
import { getCoach } from "../session";

const draftKey = (name: string) => `draft/${getCoach().coachId}/${name}`;

/**
 * What the coach types into a form, kept on the device per coach until it is sent or cleared, and brought
 * back when the form opens again. Nothing is sent from it by itself.
 */
export function useDraft<T>(name: string, empty: T) {
  const key = draftKey(name);
  const emptyRef = useRef(empty);
  const [value, setValue] = useState<T>(empty);
  // Typing before the store answers wins over the stored draft.
  const touched = useRef(false);
  const [restored, setRestored] = useState(false);

  useEffect(() => {
    let live = true;
    touched.current = false;
    void LocalStore.get<T>(key)
      .then((stored) => {
        if (live && !touched.current && stored !== null) setValue(stored);
      })
      .catch(() => undefined)
      .finally(() => live && setRestored(true));
    return () => {
      live = false;
    };
  }, [key]);

  const change = useCallback(
    (next: T) => {
      touched.current = true;
      setValue(next);
      void LocalStore.save(key, next).catch(() => undefined);
    },
    [key],
  );

  /** After a send that reached the server. */
  const clear = useCallback(() => {
    touched.current = true;
    setValue(emptyRef.current);
    void LocalStore.delete(key).catch(() => undefined);
  }, [key]);

  return { value, change, clear, restored };
}
