import type { ApiResponse } from "../../src/core/api/common";

export const ok = <T>(data: T): ApiResponse<T> => ({ success: true, data });

export const refuse = (message: string): ApiResponse<never> => ({ success: false, message });

/** A refusal raised from inside a check: answered as a regular reply with `success` false. */
export class Refused extends Error {}

/** An error reply the app reads by its `status` field; sent with the same HTTP status. */
export class Denied extends Error {
  constructor(readonly status: 401 | 403 | 500) {
    super(`status ${status}`);
  }
}

export const unauthorized = (): Denied => new Denied(401);
export const forbidden = (): Denied => new Denied(403);
