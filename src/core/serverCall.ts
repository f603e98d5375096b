import type { LateCheckedCall } from "./api/accountCalls";
import type { CallDef } from "./api/calls";
import { request, request2, type Navigator, type RequestOptions } from "./request";
import { getCoach } from "./session";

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
  call: CallDef<Q, R> | LateCheckedCall<Q, R>,
  options: ServerCallOptions<NoInfer<Q>>,
  onSuccess?: (data: NoInfer<R> | null) => void,
  onFailure?: (message: string) => void,
): Promise<CallResult<R>> {
  const { withoutToken, params, data, ...rest } = options;
  const header = withoutToken ? undefined : { Authorization: getCoach().token };
  const sent: RequestOptions = {
    url: call.path,
    method: call.method,
    header,
    params: params as object | undefined,
    data,
    reply: call.reply,
    ...rest,
  };
  return closed((ok, failed) => request<R | null>(sent, ok, failed), onSuccess, onFailure);
}

/** A call to a service without the envelope (the terminal operator's): the whole parsed reply, checked by `reply`, is the data. */
export function rawCall<R>(options: RequestOptions): Promise<CallResult<R>> {
  return closed((ok, failed) => request2<R | null>(options, ok, failed));
}

// The callbacks run first, so an error they raise takes the client's failure path as before.
function closed<R>(
  send: (ok: (data: R | null | undefined) => void, failed: (message: string) => void) => void,
  onSuccess?: (data: R | null) => void,
  onFailure?: (message: string) => void,
): Promise<CallResult<R>> {
  return new Promise((resolve) => {
    send(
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
