import type { ScreenNeeds } from "@/core/navigation/prepareScreen";
import { Images } from "@/image";

import { storedUserName } from "./loginResult";

let prepared: string | undefined;

/** The login's pictures, and its prefilled name, read by the gate just before it opens the login. */
export const loginNeeds: ScreenNeeds = {
  pictures: [Images.unCheck, Images.checked],
  data: async () => {
    prepared = await storedUserName();
  },
};

/** The name read by the gate, once: a login opened later reads the store itself. */
export function takePreparedUserName(): string | undefined {
  const name = prepared;
  prepared = undefined;
  return name;
}
