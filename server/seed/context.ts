import type { Statement } from "better-sqlite3";

import type { Db } from "../db/open";
import { Random } from "../random";

export interface SeedCoach {
  id: number;
  schoolCode: string;
  name: string;
  /** The first coaches of the sample school get photos and GPS tracks with their lessons. */
  detailed: boolean;
  studentIds: number[];
}

export interface SeedStudent {
  id: number;
  schoolCode: string;
  coachId: number;
  subject: string;
  vehicleType: string;
}

/** What the generators share while they fill the database. */
export class SeedContext {
  readonly rng = new Random(20240601);
  readonly coaches: SeedCoach[] = [];
  readonly students = new Map<number, SeedStudent>();
  private readonly statements = new Map<string, Statement<unknown[]>>();

  constructor(
    readonly db: Db,
    readonly now: Date,
  ) {}

  /** Inserts one row; the column names come from the generators' own literals, the values are bound. */
  insert(table: string, row: Record<string, string | number | null>): number {
    const columns = Object.keys(row);
    const key = `${table}(${columns.join(",")})`;
    let statement = this.statements.get(key);
    if (!statement) {
      statement = this.db.prepare<unknown[]>(`INSERT INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`);
      this.statements.set(key, statement);
    }
    return Number(statement.run(...(Object.values(row) as unknown[])).lastInsertRowid);
  }

  coach(id: number): SeedCoach {
    const coach = this.coaches.find((c) => c.id === id);
    if (!coach) throw new Error(`no coach ${id}`);
    return coach;
  }

  studentsOf(coachId: number): SeedStudent[] {
    return this.coach(coachId).studentIds.map((id) => this.students.get(id)!);
  }
}
