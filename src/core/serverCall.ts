import type { CallDef } from "./api/calls";
import { CoachContext } from "./CoachContext";
import { request, type Navigator } from "./request";

/** A call's end as a value: the reply's `data`, or the message the client has already shown. */
export type CallResult<R> = { kind: "ok"; data: R | null } | { kind: "failed"; message: string };

/** A "post" sends its values as the body, the others in the query; a call without values sends neither. */
type Sent<Q> = [Q] extends [undefined]
  ? { params?: undefined; data?: undefined }
  : { params: Q; data?: undefined } | { data: Q; params?: undefined };

export type ServerCallOptions<Q> = Sent<Q> & {
  isProgress?: boolean;
  isNotToast?: boolean;
  navigation?: Navigator | null;
  /** The calls made before a login (and the password change) carry no token. */
  withoutToken?: boolean;
};

/**
 * One call of the call table to the school's server, with the logged-in coach's token. The callbacks run as the
 * request client runs them; the promise gives the same end as a closed result and never rejects. After an
 * expired login neither runs nor settles: the client logs out instead.
 */
export function serverCall<Q, R>(
  call: CallDef<Q, R>,
  options: ServerCallOptions<NoInfer<Q>>,
  onSuccess?: (data: R | null) => void,
  onFailure?: (message: string) => void,
): Promise<CallResult<R>> {
  const { withoutToken, params, data, ...rest } = options;
  const header = withoutToken ? undefined : { Authorization: CoachContext.AUTHORIZATION };
  return new Promise((resolve) => {
    request<R | null>(
      { url: call.path, method: call.method, header, params: params as object | undefined, data, ...rest },
      (data) => {
        const value = data ?? null;
        onSuccess?.(value);
        resolve({ kind: "ok", data: value });
      },
      (message) => {
        onFailure?.(message);
        resolve({ kind: "failed", message });
      },
    );
  });
}
