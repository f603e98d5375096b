import { hashKey, type QueryKey } from "@tanstack/react-query";

import type { CallDef } from "../api/calls";
import type { Navigator } from "../request";
import { getCoach } from "../session";
import { fetchCall } from "./fetchCall";
import { callKey, queryClient } from "./queryClient";

/** Past this, a call started ahead no longer stands for the mount call of a screen: the screen asks afresh. */
const TAKEN_WITHIN_MS = 5000;

const started = new Map<string, { at: number; done: Promise<unknown> }>();

interface StartOptions {
  navigation: Navigator | null;
  /** As the screen's own call: a failure shows no toast. */
  quiet?: boolean;
}

/**
 * Sends a screen's mount call on the tap that opens the screen, into the key the screen reads. The screen's
 * mount load then takes this call over instead of sending its own: one call, started a few frames earlier.
 * Gives the call's end (settled either way), or undefined when no coach is signed in.
 */
export function startCall<Q, R>(
  call: CallDef<Q, R>,
  values: NoInfer<Q>,
  { navigation, quiet = false }: StartOptions,
): Promise<unknown> | undefined {
  if (getCoach().token === "") return undefined;
  const queryKey = callKey(call, values);
  // A failure is the screen's to show, from the query's state, as after its own call.
  const done = queryClient
    .fetchQuery({ queryKey, queryFn: () => fetchCall(call, values, navigation, quiet), staleTime: 0 })
    .catch(() => undefined);
  started.set(hashKey(queryKey), { at: Date.now(), done });
  return done;
}

/** The call started ahead for this key, taken once; undefined when there is none or it is too old. */
export function takeStarted(key: QueryKey): Promise<unknown> | undefined {
  const hash = hashKey(key);
  const call = started.get(hash);
  started.delete(hash);
  return call && Date.now() - call.at <= TAKEN_WITHIN_MS ? call.done : undefined;
}

/** `startCall` for the page about to open: its end to wait for, or undefined when the page has the key's data kept to show at once. */
export function startFirstCall<Q, R>(call: CallDef<Q, R>, values: NoInfer<Q>, options: StartOptions): Promise<unknown> | undefined {
  const kept = queryClient.getQueryData(callKey(call, values)) !== undefined;
  const done = startCall(call, values, options);
  return kept ? undefined : done;
}
