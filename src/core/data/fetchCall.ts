import type { CallDef } from "../api/calls";
import type { Navigator } from "../request";
import { serverCall, type ServerCallOptions } from "../serverCall";

/** A query function over the request client: its data, or an error with the message it has shown (unless quiet). */
export async function fetchCall<Q, R>(call: CallDef<Q, R>, values: Q, navigation: Navigator | null, quiet = false): Promise<R | null> {
  const sent = { navigation, ...(quiet ? { isNotToast: true } : {}) };
  const options = (values === undefined ? sent : { params: values, ...sent }) as ServerCallOptions<Q>;
  const result = await serverCall(call, options);
  if (result.kind === "failed") throw new Error(result.message);
  return result.data;
}
