import type { SeedContext } from "./context";

/** Some students came over from the old system without enrolment records: their detail has no extended information. */
export function seedStudentGaps(ctx: SeedContext): void {
  ctx.db
    .prepare(
      `UPDATE students SET gmt_apply = '', recruit_source = '', recruiter = '', registration_site = '', house_address = '',
              train_address = '', account_name = '' WHERE id % 13 = 6`,
    )
    .run();
}
