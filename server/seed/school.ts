/*
 * Creates the base rows the other generators build on: schools, coaches with their accounts,
 * vehicles, students, and then who follows whom and the evaluations. Besides writing rows, it
 * fills the context's coaches and students, which later generators read instead of querying the
 * database. The order is therefore fixed: schools and fixed coaches, extra coaches, students,
 * attentions. Ids of coaches and students are assigned here, not by the database, and several gaps
 * in the data hang on them.
 */
import type { Config } from "../config";
import { addDays, formatDate, formatDateTime } from "../dates";
import { portraitPath } from "../files";
import type { SeedContext, SeedStudent } from "./context";
import { FIXED_COACHES, OTHER_SCHOOL, SAMPLE_COACH_ID, SAMPLE_COACH_SUBJECTS, SAMPLE_SCHOOL, TENANT_ID, VEHICLES } from "./facts";
import { DISTRICTS, identityCard, randomPerson, randomPhone } from "./people";

/**
 * pickSubject refers to these by position, so reordering them changes its odds.
 */
const SUBJECTS = ["subject_one", "subject_two", "subject_three", "subject_four", "graduate"];
const SOURCES = ["门店报名", "线上报名", "学员推荐", "教练招生", "校园代理"];
const SITES = ["越秀东风中路报名点", "天河体育西报名点", "白云机场路报名点", "海珠江南西报名点"];
const TRAIN_FIELDS = ["白云区太和训练场", "番禺区化龙训练场", "天河区龙洞训练场"];
const STAFF = ["黄敏", "罗晓东", "谢婉婷", "梁志成"];
const EVALUATIONS = [
  "倒车入库进步明显，方向盘回正时机把握得好。",
  "坡道定点起步还需多练，离合配合不够稳。",
  "侧方停车一次通过，注意观察后视镜。",
  "直角转弯车速偏快，入弯前要先减速。",
  "曲线行驶很平稳，继续保持。",
  "灯光模拟操作熟练，口令反应快。",
  "路考变道前要提前打灯，观察盲区。",
  "学习态度认真，每次练车都准时到场。",
  "起步前的安全检查做得很规范。",
  "紧张时容易忘记挂挡，考前多做模拟。",
];

/**
 * Repeated indexes act as weights: of 11 entries, subject_one and subject_two have three each,
 * subject_three and graduate two, subject_four one.
 */
const pickSubject = (ctx: SeedContext) => ctx.rng.pick([0, 0, 0, 1, 1, 1, 2, 2, 3, 4, 4].map((i) => SUBJECTS[i]));

/** `password` is the hash of the sample coaches' password. */
export function seedSchools(ctx: SeedContext, config: Config, password: string): void {
  for (const school of [SAMPLE_SCHOOL, OTHER_SCHOOL]) ctx.insert("schools", { code: school.code, name: school.name });
  // The configured login name doubles as the phone only if it is 1 followed by ten digits. Another
  // name still becomes the login below, with the default number as telephone.
  const samplePhone = /^1\d{10}$/.test(config.seedCoachUser) ? config.seedCoachUser : "13800138000";
  for (const c of FIXED_COACHES) {
    const phone = c.id === SAMPLE_COACH_ID ? samplePhone : c.phone;
    const userName = c.id === SAMPLE_COACH_ID ? config.seedCoachUser : c.phone;
    const photo = c.photo ? portraitPath("c", c.id, c.gender) : "";
    // Puts the id into the birth date, so coach 3 is born on 1983-03-13. This yields a real date
    // only for one-digit ids.
    const card = identityCard("440104", `198${c.id}-0${c.id}-1${c.id}`, ctx.rng);
    ctx.insert("coaches", {
      id: c.id,
      school_code: c.school,
      name: c.name,
      gender: c.gender,
      telephone: phone,
      identity_card: card,
      archives_photo: photo,
    });
    // The account takes the coach's id as its own and also refers to him through coach_id.
    ctx.insert("accounts", {
      id: c.id,
      tenant_id: TENANT_ID,
      user_name: userName,
      password_hash: password,
      roles: JSON.stringify(c.roles),
      school_code: c.school,
      coach_id: c.id,
      nickname: c.name,
      head_portrait: photo,
      telephone: phone,
    });
    // Generators loop over this array, so its order sets the order of random draws. The student
    // list starts empty and is filled by seedStudents.
    ctx.coaches.push({ id: c.id, schoolCode: c.school, name: c.name, detailed: c.id <= 3, studentIds: [] });
  }
  for (const v of VEHICLES) {
    ctx.insert("vehicles", {
      school_code: v.school,
      virtual_id: v.virtualId,
      license: v.license,
      vehicle_type: v.type,
      imei: v.imei,
      device_num: v.deviceNum,
    });
  }
}

const usedCards = new Set<string>();

function uniqueCard(ctx: SeedContext, birth: string): string {
  for (;;) {
    const card = identityCard("440111", birth, ctx.rng);
    if (!usedCards.has(card)) {
      usedCards.add(card);
      return card;
    }
  }
}

/** Coaches beyond the fixed ones, only for the large benchmark school (no logins, no pictures). */
export function seedExtraCoaches(ctx: SeedContext, count: number): void {
  // Continues after the fixed ids, which run from 1 without a gap; the first extra coach gets 6.
  const firstId = FIXED_COACHES.length + 1;
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    const person = randomPerson(ctx.rng);
    ctx.insert("coaches", {
      id,
      school_code: SAMPLE_SCHOOL.code,
      name: person.name,
      gender: person.gender,
      telephone: "",
      identity_card: uniqueCard(ctx, `1985-01-${String((i % 28) + 1).padStart(2, "0")}`),
      archives_photo: "",
    });
    ctx.coaches.push({ id, schoolCode: SAMPLE_SCHOOL.code, name: person.name, detailed: false, studentIds: [] });
  }
}

/** Subjects of each coach's students: the sample coach's are fixed, so that every tab has its pages. */
function studentPlan(ctx: SeedContext, total: number): { coachId: number; subject: string }[] {
  // A student's position in the plan becomes his id, so the sample coach's 82 students, pushed
  // first, have ids 1 to 82.
  const plan: { coachId: number; subject: string }[] = [];
  for (const [subject, count] of SAMPLE_COACH_SUBJECTS) {
    for (let i = 0; i < count; i++) plan.push({ coachId: SAMPLE_COACH_ID, subject });
  }
  for (let i = 0; i < 12; i++) plan.push({ coachId: 5, subject: pickSubject(ctx) });
  const others = ctx.coaches.filter((c) => c.id !== SAMPLE_COACH_ID && c.id !== 5);
  // Fills up to total in turn among the remaining coaches. The fixed entries come to 82 + 12 = 94,
  // so a total of 120 leaves 26 for this loop; a total below 94 would not shorten the plan.
  for (let i = 0; plan.length < total; i++) plan.push({ coachId: others[i % others.length].id, subject: pickSubject(ctx) });
  return plan;
}

/** How long ago a student of this subject enrolled, in days. */
const enrolledDaysAgo = (ctx: SeedContext, subject: string) =>
  ({
    subject_one: ctx.rng.int(0, 45),
    subject_two: ctx.rng.int(40, 120),
    subject_three: ctx.rng.int(90, 200),
    subject_four: ctx.rng.int(150, 260),
  })[subject] ?? ctx.rng.int(240, 700);

export function seedStudents(ctx: SeedContext, total: number): void {
  const today = formatDate(ctx.now);
  const phones = new Set<string>(FIXED_COACHES.map((c) => c.phone));
  const recruitDays = [0, 1, 2, 4, 5, 7, 9, 11, 14, 17, 21, 26];
  let recruitIndex = 0;
  studentPlan(ctx, total).forEach(({ coachId, subject }, index) => {
    const id = index + 1;
    const coach = ctx.coach(coachId);
    const person = randomPerson(ctx.rng);
    // The first six districts belong to Guangzhou and the last two lie in other provinces, so
    // about a quarter of the students are not local.
    const district = ctx.rng.chance(0.75) ? DISTRICTS[ctx.rng.int(0, 5)] : ctx.rng.pick(DISTRICTS.slice(6));
    const local = district.region.startsWith("4401");
    // Days stop at 28 so that the date exists in February too.
    const birth = `${ctx.rng.int(1975, 2005)}-${String(ctx.rng.int(1, 12)).padStart(2, "0")}-${String(ctx.rng.int(1, 28)).padStart(2, "0")}`;
    // Ids 5, 22, 39 and so on have no phone, which also leaves their email and account name empty.
    const phone = id % 17 === 5 ? "" : randomPhone(ctx.rng, phones);
    // The sample coach recruited some of his newest students, on twelve different days.
    const isRecruit = coachId === SAMPLE_COACH_ID && subject === "subject_one" && recruitIndex < 24;
    // The 24 recruits go through the twelve days twice: recruit 13, at index 12, is again created
    // today. The index moves on only for recruits.
    const daysAgo = isRecruit ? recruitDays[recruitIndex++ % recruitDays.length] : enrolledDaysAgo(ctx, subject);
    const created = `${addDays(today, -daysAgo)} ${String(ctx.rng.int(9, 18)).padStart(2, "0")}:${String(ctx.rng.int(0, 59)).padStart(2, "0")}:${String(ctx.rng.int(0, 59)).padStart(2, "0")}`;
    const vehicleType = ctx.rng.chance(0.8) ? "C1" : "C2";
    // One flag drives four columns below: the business type and the data of the earlier licence,
    // which stay empty for a first licence.
    const increase = ctx.rng.chance(0.1);
    // Includes the student's own coach, so the list is never empty and both subjects can end up
    // with the same coach.
    const otherCoaches = ctx.coaches.filter((c) => c.schoolCode === coach.schoolCode);
    ctx.insert("students", {
      id,
      school_code: coach.schoolCode,
      coach_id: coachId,
      name: person.name,
      gender: person.gender,
      telephone: phone,
      archives_photo: id % 11 === 3 ? "" : portraitPath("s", id, person.gender),
      subject,
      is_vip: ctx.rng.chance(0.12) ? 1 : 0,
      is_night: ctx.rng.chance(0.15) ? 1 : 0,
      gmt_create: created,
      certificate_number: identityCard(district.region, birth, ctx.rng),
      gmt_birth: `${birth} 00:00:00`,
      postcode: local ? "510000" : district.region.startsWith("43") ? "410000" : "530000",
      email: phone && ctx.rng.chance(0.5) ? `${phone}@163.com` : "",
      register_region: district.name,
      register_address: `${district.name}${district.street}${ctx.rng.int(1, 399)}号`,
      local: local ? 1 : 0,
      residence_permit: local ? "" : `4401${ctx.rng.digits(12)}`,
      contact_region: DISTRICTS[1].name,
      contact_address: `${DISTRICTS[ctx.rng.int(0, 5)].name}${ctx.rng.pick(["解放北路", "环市东路", "中山大道西", "广州大道北"])}${ctx.rng.int(1, 500)}号`,
      vehicle_type: vehicleType,
      business_type: increase ? "increase" : "first",
      original_vehicle_type: increase ? "C2" : "",
      original_record_number: increase ? `4401${ctx.rng.digits(8)}` : "",
      original_vehicle_validity: increase ? `${ctx.rng.int(2027, 2032)}-06-30 00:00:00` : "",
      gmt_apply: created,
      recruit_source: isRecruit ? "教练招生" : ctx.rng.pick(SOURCES),
      recruiter_coach_id: isRecruit ? coachId : null,
      recruiter: isRecruit ? coach.name : ctx.rng.pick(STAFF),
      registration_site: ctx.rng.pick(SITES),
      house_address: `${district.name}${district.street}${ctx.rng.int(1, 300)}号${ctx.rng.int(1, 30)}栋`,
      train_address: ctx.rng.pick(TRAIN_FIELDS),
      train_type: ctx.rng.chance(0.95) ? "normal" : "retrain",
      subject_two_coach_id: coachId,
      subject_three_coach_id: ctx.rng.pick(otherCoaches).id,
      account_name: phone,
    });
    // Keep this and the map entry below together: studentsOf looks up each listed id in the map
    // without checking that it is there.
    coach.studentIds.push(id);
    ctx.students.set(id, { id, schoolCode: coach.schoolCode, coachId, subject, vehicleType });
  });
}

/** Each coach follows his own students but every tenth; the sample coach also writes evaluations. */
export function seedAttentions(ctx: SeedContext): void {
  for (const coach of ctx.coaches) {
    coach.studentIds.forEach((studentId, i) => {
      if (i % 10 === 9) return;
      const s = ctx.students.get(studentId) as SeedStudent;
      // Seven hours apart, so the times differ and the first student is the one followed most
      // recently.
      const followed = formatDateTime(new Date(ctx.now.getTime() - (i + 1) * 3600_000 * 7));
      ctx.insert("attentions", { coach_id: coach.id, student_id: studentId, status: s.subject, gmt_create: followed });
    });
  }
  const sample = ctx.coach(SAMPLE_COACH_ID);
  sample.studentIds.forEach((studentId, i) => {
    // The first student has a long list of evaluations; the others get up to three, and some none.
    const count = i === 0 ? 18 : ctx.rng.int(0, 3);
    for (let k = 0; k < count; k++) {
      // Every fourth evaluation comes from coach 2, so the first student's 18 include four by
      // another writer, at k = 3, 7, 11 and 15.
      const writer = k % 4 === 3 ? ctx.coach(2) : sample;
      // Steps of two days outweigh the random ten hours at most, so a higher k is always older.
      const at = new Date(ctx.now.getTime() - (k * 2 + 1) * 86400_000 - ctx.rng.int(0, 36000) * 1000);
      ctx.insert("evaluations", {
        school_code: sample.schoolCode,
        student_id: studentId,
        coach_id: writer.id,
        coach_name: writer.name,
        content: ctx.rng.pick(EVALUATIONS),
        gmt_evaluation: formatDateTime(at),
      });
    }
  });
}
