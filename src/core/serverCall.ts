import type { CallDef } from "./api/calls";
import { CoachContext } from "./CoachContext";
import { request, type Navigator, type RequestOptions } from "./request";

export type ServerCallOptions = Pick<RequestOptions, "params" | "data" | "isProgress" | "isNotToast"> & {
  navigation?: Navigator | null;
};

/** One call of the call table to the school's server, with the logged-in coach's token. */
export function serverCall<T>(
  call: CallDef,
  options: ServerCallOptions,
  onSuccess?: (data: T) => void,
  onFailure?: (message: string) => void,
): void {
  request<T>(
    { url: call.path, method: call.method, header: { Authorization: CoachContext.AUTHORIZATION }, ...options },
    onSuccess,
    onFailure,
  );
}
