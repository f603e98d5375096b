import type { Config } from "../config";
import { seedAdmissionCases } from "./admission";
import { SeedContext } from "./context";
import { seedExams, seedPractice } from "./exams";
import { seedAppointments, seedLeaves } from "./schedule";
import { seedAttentions, seedExtraCoaches, seedSchools, seedStudents } from "./school";
import { seedStudentGaps } from "./student";
import { seedTimingCases } from "./timing";
import { seedTraining } from "./training";
import type { Db } from "../db/open";

/** Students per coach beyond the fixed coaches, for the large benchmark school. */
const STUDENTS_PER_EXTRA_COACH = 40;
const FIXED_STUDENTS = 320;

/**
 * Fills a new database with the sample school, its dates relative to `now`. Deterministic for a given day, but for
 * `passwordHash`, the hash of the sample coaches' password (hashed beforehand: hashing does not block).
 */
export function seedDatabase(db: Db, config: Config, passwordHash: string, now: Date = new Date()): void {
  const ctx = new SeedContext(db, now);
  const total = Math.max(config.seedStudents, 120);
  db.transaction(() => {
    seedSchools(ctx, config, passwordHash);
    const extra = Math.ceil(Math.max(0, total - FIXED_STUDENTS) / STUDENTS_PER_EXTRA_COACH);
    seedExtraCoaches(ctx, extra);
    seedStudents(ctx, total);
    seedStudentGaps(ctx);
    seedAttentions(ctx);
    seedAppointments(ctx);
    seedLeaves(ctx);
    seedTraining(ctx);
    seedTimingCases(ctx);
    seedExams(ctx);
    seedPractice(ctx);
    seedAdmissionCases(ctx);
  })();
}
