import type { CallDef } from "../api/calls";
import type { Navigator } from "../request";
import { serverCall, type ServerCallOptions } from "../serverCall";

/** A query function over the request client: its data, or an error with the message it has already shown. */
export async function fetchCall<Q, R>(call: CallDef<Q, R>, values: Q, navigation: Navigator | null): Promise<R | null> {
  const options = (values === undefined ? { navigation } : { params: values, navigation }) as ServerCallOptions<Q>;
  const result = await serverCall(call, options);
  if (result.kind === "failed") throw new Error(result.message);
  return result.data;
}
