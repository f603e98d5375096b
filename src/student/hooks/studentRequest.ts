/*
 * Turns a call-table entry into a `request`, reading the token from `CoachContext` at each call,
 * so a token changed by a new login is used from the next call on.
 */
import type { CallDef } from "@/core/api/calls";
import { CoachContext } from "@/core/CoachContext";
import { request, type Navigator, type RequestOptions } from "@/core/request";

export type StudentCallOptions = Pick<RequestOptions, "params" | "data" | "isProgress" | "isNotToast"> & {
  navigation?: Navigator | null;
};

/** One call of the call table with the coach's token. */
export function studentRequest<T>(
  call: CallDef,
  options: StudentCallOptions,
  onSuccess?: (data: T) => void,
  onFailure?: (message: string) => void,
): void {
  // `options` is spread last, but its type has no url, method or header to replace these.
  request<T>(
    { url: call.path, method: call.method, header: { Authorization: CoachContext.AUTHORIZATION }, ...options },
    onSuccess,
    onFailure,
  );
}
