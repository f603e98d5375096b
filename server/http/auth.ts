import type { FastifyRequest } from "fastify";
import { createHash, randomBytes } from "node:crypto";

import { forbidden, Refused, unauthorized } from "./envelope";
import type { Db } from "../db/open";

export const hashToken = (token: string): string => createHash("sha256").update(token).digest("hex");

export function issueToken(db: Db, accountId: number, now: number, ttlHours: number): { token: string; expiresAt: number } {
  const token = randomBytes(32).toString("base64url");
  const expiresAt = now + ttlHours * 3600_000;
  db.prepare("INSERT INTO tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)").run(
    hashToken(token),
    accountId,
    now,
    expiresAt,
  );
  return { token, expiresAt };
}

/** The token of the `Authorization` header, bare or after "Bearer ". */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== "string") return undefined;
  const token = header.replace(/^Bearer\s+/i, "").trim();
  return token === "" ? undefined : token;
}

export interface StudentRow {
  id: number;
  school_code: string;
  coach_id: number | null;
  name: string;
  gender: string;
  telephone: string;
  archives_photo: string;
  subject: string;
}

/** The logged-in coach behind a request. */
export class CoachCaller {
  constructor(
    private readonly db: Db,
    readonly accountId: number,
    readonly tokenHash: string,
    readonly coachId: number,
    readonly schoolCode: string,
    readonly nickname: string,
  ) {}

  /** A `coachId`, `teacherId` or `bindingCoachId` value: missing is a refusal, another coach's is 403. */
  assertOwnCoach(value: string | undefined, name = "coachId"): number {
    if (value === undefined) throw new Refused(`参数${name}不能为空`);
    if (value !== String(this.coachId)) throw forbidden();
    return this.coachId;
  }

  /** A `schoolCode` or `schoolId` value: missing is a refusal, another school's is 403. */
  assertOwnSchool(value: string | undefined, name = "schoolCode"): string {
    if (value === undefined) throw new Refused(`参数${name}不能为空`);
    if (value !== this.schoolCode) throw forbidden();
    return this.schoolCode;
  }

  /** A student of the caller's school; unknown is a refusal, another school's is 403. */
  student(id: number): StudentRow {
    const row = this.db
      .prepare("SELECT id, school_code, coach_id, name, gender, telephone, archives_photo, subject FROM students WHERE id = ?")
      .get(id) as StudentRow | undefined;
    if (!row) throw new Refused("该学员不存在");
    if (row.school_code !== this.schoolCode) throw forbidden();
    return row;
  }
}

interface TokenRow {
  account_id: number;
  coach_id: number | null;
  school_code: string;
  nickname: string;
}

/** The caller's coach, or a 401 for a missing, unknown, revoked or expired token (403 for an account without a coach). */
export function requireCoach(request: FastifyRequest): CoachCaller {
  const token = tokenOf(request);
  if (!token) throw unauthorized();
  const { db, clock } = request.server.ctx;
  const tokenHash = hashToken(token);
  const row = db
    .prepare(
      `SELECT a.id AS account_id, a.coach_id, a.school_code, a.nickname
         FROM tokens t JOIN accounts a ON a.id = t.account_id
        WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
    )
    .get(tokenHash, clock.now()) as TokenRow | undefined;
  if (!row) throw unauthorized();
  if (row.coach_id === null) throw forbidden();
  return new CoachCaller(db, row.account_id, tokenHash, row.coach_id, row.school_code, row.nickname);
}
