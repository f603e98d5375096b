import type * as z from "zod/mini";

import { AccountCalls } from "./api/accountCalls";
import { checkReply } from "./api/checkReply";
import type { ApiResponse } from "./api/common";
import { AppConfig } from "./AppConfig";
import { LoadingOverlay } from "./modal/LoadingOverlay";
import { toastLong } from "./modal/toast";
import { loadSettings, settingsLoaded } from "./platform/loadSettings";
import { endSession } from "./session";
import { Settings } from "./settings";
import { LocalStore } from "./store/LocalStore";
import { isEmpty } from "./utils/isEmpty";

export const MESSAGES = {
  failed: "网络请求失败，请稍后重试",
  unauthorized: "未登录或登录凭证过期，请重新登录",
  forbidden: "您暂时没有该操作权限",
  serverError: "服务器暂无响应，请稍后重试",
  timeout: "网络请求超时，稍后再次尝试",
  invalidToken: "无效授权码",
} as const;

export const TIMEOUT_MS = 8000;
const CONTENT_TYPE = "application/json;charset=utf-8";

/** Anything that can open a route by name: the screens' navigation handle. */
export interface Navigator {
  navigate(name: string, params?: object): void;
}

export interface RequestOptions {
  url: string;
  method: string;
  header?: Record<string, string>;
  params?: object;
  data?: unknown;
  isProgress?: boolean;
  isNotToast?: boolean;
  navigation?: Navigator | null;
  /**
   * The schema the reply's data (the whole reply for `request2`) must fit; one that does not fails the call. A
   * schema still to be loaded is loaded while the request runs.
   */
  reply?: z.ZodMiniType | (() => Promise<z.ZodMiniType>);
}

export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** Sends one HTTP request and gives the reply body as text. */
export type Transport = (request: TransportRequest) => Promise<string>;

class TransportError extends Error {}

const fetchTransport: Transport = async ({ url, method, headers, body }) => {
  let reply: Response;
  try {
    reply = await fetch(url, { method: method.toUpperCase(), headers, body });
  } catch {
    throw new TransportError(MESSAGES.failed);
  }
  return reply.text();
};

let transport: Transport = fetchTransport;

/**
 * Replaces the sender for later calls; null brings back fetch.
 */
export function setTransport(next: Transport | null): void {
  transport = next ?? fetchTransport;
}

export function buildUrl(url: string, params?: object): string {
  // An address containing "http" is used as it stands; others get the base address in front. With
  // params { b: 1 } it ends in "?b=1", or in "&b=1" if it already has a query.
  const address = url.includes("http") ? url : Settings.BASE_URL + url;
  if (!params) return address;
  // Each value is escaped, so a searched "a&b=c" reaches the server as one value.
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join("&");
  return address + (address.includes("?") ? "&" : "?") + query;
}

function send(options: RequestOptions): Promise<unknown> {
  if (options.isProgress) LoadingOverlay.show();
  const headers: Record<string, string> = { "Content-Type": CONTENT_TYPE, ...options.header };
  const body = options.data === undefined ? undefined : JSON.stringify(options.data);
  // The address is built inside this function, so the base address is read only once the settings
  // have loaded.
  const go = () => transport({ url: buildUrl(options.url, options.params), method: options.method, headers, body });
  // The server's address may still be on its way from the settings file.
  const call = settingsLoaded() ? go() : loadSettings().then(go);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The clock covers the wait for the settings as well as the transport. A reply after 8000 ms is
  // ignored, because the timeout has already settled the race.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(MESSAGES.timeout)), TIMEOUT_MS);
  });
  // The timer is cleared whichever side ends first, before the text is parsed; a body that is not
  // JSON then becomes the general failure message.
  return Promise.race([call, timeout])
    .finally(() => clearTimeout(timer))
    .then((text) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new Error(MESSAGES.failed);
      }
    });
}

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return isEmpty(text) ? MESSAGES.failed : text;
}

/**
 * Ends a failed call: overlay, toast, then the caller. An error from the callback is only logged,
 * because run does not hand its promise on and a throw here would end as an unhandled rejection.
 */
function fail(options: RequestOptions, error: unknown, onFailure?: (message: string) => void) {
  LoadingOverlay.hidden();
  const message = messageOf(error);
  if (!options.isNotToast) toastLong(message);
  try {
    onFailure?.(message);
  } catch (inner) {
    console.error(inner);
  }
}

/**
 * Gives null for success, else the message to show. Without a status, success must be exactly
 * true; any defined status gives a message, so { status: 403, success: true } is still refused.
 */
function envelopeMessage(body: ApiResponse<unknown> | null): string | null {
  const envelope = body && typeof body === "object" ? body : ({} as ApiResponse<unknown>);
  if (!("status" in envelope) || envelope.status === undefined) {
    if (envelope.success === true) return null;
    return isEmpty(envelope.message) ? MESSAGES.failed : String(envelope.message);
  }
  switch (envelope.status) {
    case 401:
      return MESSAGES.unauthorized;
    case 403:
      return MESSAGES.forbidden;
    case 500:
      return MESSAGES.serverError;
    default:
      return MESSAGES.failed;
  }
}

/** Sends the call; `handle` reads the parsed reply. The overlay goes, and any error (in `handle` too) ends in the failure path. */
function run(
  options: RequestOptions,
  handle: (body: unknown, schema: z.ZodMiniType | undefined | null) => void,
  onFailure?: (message: string) => void,
): void {
  Promise.all([send(options), schemaOf(options)]).then(
    ([body, schema]) => {
      LoadingOverlay.hidden();
      try {
        handle(body, schema);
      } catch (error) {
        fail(options, error, onFailure);
      }
    },
    (error) => fail(options, error, onFailure),
  );
}

export function request<T = unknown>(options: RequestOptions, onSuccess?: (data: T) => void, onFailure?: (message: string) => void): void {
  run(
    options,
    (body, schema) => {
      const envelope = body as ApiResponse<T> | null;
      const message = envelopeMessage(envelope);
      if (message === null) {
        onSuccess?.(checked(options, schema, (envelope as ApiResponse<T>).data) as T);
        return;
      }
      if (!options.isNotToast) toastLong(message);
      if (message === MESSAGES.unauthorized || message === MESSAGES.invalidToken) {
        if (options.navigation) logout(options.navigation);
        return;
      }
      onFailure?.(message);
    },
    onFailure,
  );
}

/** The same call, handing the whole parsed reply to the caller: for services without the envelope. */
export function request2<T = unknown>(options: RequestOptions, onSuccess?: (body: T) => void, onFailure?: (message: string) => void): void {
  run(options, (body, schema) => onSuccess?.(checked(options, schema, body) as T), onFailure);
}

// null: the schema's code could not be loaded; only a reply that needs the check then fails.
function schemaOf({ reply }: RequestOptions): Promise<z.ZodMiniType | undefined | null> {
  if (typeof reply !== "function") return Promise.resolve(reply);
  return reply().catch(() => null);
}

// A reply that does not fit its schema fails like a body that is not JSON.
function checked(options: RequestOptions, schema: z.ZodMiniType | undefined | null, data: unknown): unknown {
  if (schema === null) throw new Error(MESSAGES.failed);
  if (schema && !checkReply(`${options.method} ${options.url}`, schema, data ?? null)) {
    throw new Error(MESSAGES.failed);
  }
  return data;
}

/**
 * A token that cannot be read or parsed counts as none, so logout then skips the server call.
 */
async function readToken(): Promise<string | null> {
  try {
    return await LocalStore.get<string>(AppConfig.TOKEN_KEY);
  } catch {
    return null;
  }
}

export function logout(navigation: Navigator | null | undefined): void {
  if (isEmpty(navigation) || !navigation) return;
  // The session and what it kept end as the login screen opens.
  const toLogin = () => {
    endSession();
    navigation.navigate("Login");
  };
  void readToken().then((token) => {
    if (isEmpty(token)) {
      void LocalStore.delete(AppConfig.TOKEN_KEY).then(toLogin, toLogin);
      return;
    }
    const value = String(token);
    request(
      {
        url: AccountCalls.logout.path,
        method: AccountCalls.logout.method,
        header: { Authorization: value },
        params: { authorization: value },
      },
      () => void LocalStore.delete(AppConfig.TOKEN_KEY).then(toLogin),
    );
  });
}
