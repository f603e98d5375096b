// Ordered schema changes; each runs once, in a transaction, and bumps schema_version.
import { jsonList, jsonMembers, jsonObject, markedFileUrlOf, nameOf } from "./json";
import { SUBJECT_NAMES } from "../seed/facts";

export interface Migration {
  /**
   * Identifies the step. The list at the end of the file holds 1 to 4 in rising order without
   * gaps, and the order matters because later steps alter what earlier ones created: step 4, for
   * example, drops an index and extends a table that both come from step 1.
   */
  version: number;
  /**
   * A whole script with many statements, not a single one. It has to be run by a call that accepts
   * several statements, and it must not be cut at semicolons, because the trigger bodies in step 3
   * contain semicolons of their own and would be torn apart. Comments inside the text use the SQL
   * form with two dashes, since SQLite reads them too.
   */
  sql: string;
}

/**
 * Columns such as created_at and expires_at hold integer milliseconds, while the gmt_ columns hold
 * text that sorts by time only while it keeps a fixed-width, year-first form. login_failures and
 * picture_codes have text primary keys and so keep a separate hidden rowid; keepNewestRows trims
 * by it, so neither may become WITHOUT ROWID. The unique index on vehicles(imei, device_num) still
 * admits many vehicles without a terminal, because SQLite treats NULLs in a unique index as
 * different from each other. The REFERENCES clauses are enforced only on connections that have
 * foreign keys switched on.
 */
const initial = `
CREATE TABLE schools (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE coaches (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL REFERENCES schools(code),
  name TEXT NOT NULL,
  gender TEXT NOT NULL,
  telephone TEXT NOT NULL,
  identity_card TEXT NOT NULL,
  archives_photo TEXT NOT NULL DEFAULT ''
);
CREATE INDEX coaches_school ON coaches(school_code);
CREATE UNIQUE INDEX coaches_identity_card ON coaches(identity_card);

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  tenant_id TEXT NOT NULL,
  user_name TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  roles TEXT NOT NULL,
  school_code TEXT NOT NULL REFERENCES schools(code),
  coach_id INTEGER REFERENCES coaches(id),
  nickname TEXT NOT NULL,
  head_portrait TEXT NOT NULL DEFAULT '',
  telephone TEXT NOT NULL DEFAULT ''
);
CREATE INDEX accounts_telephone ON accounts(telephone);
CREATE INDEX accounts_coach ON accounts(coach_id);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX tokens_account ON tokens(account_id);

CREATE TABLE login_failures (
  user_name TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL
);

CREATE TABLE picture_codes (
  req_id TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX picture_codes_expires ON picture_codes(expires_at);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  telephone TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX sms_codes_telephone ON sms_codes(telephone, created_at);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL,
  coach_id INTEGER NOT NULL,
  module TEXT NOT NULL,
  type TEXT NOT NULL,
  content TEXT NOT NULL,
  gmt_create TEXT NOT NULL
);
CREATE INDEX feedback_coach ON feedback(coach_id);

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL REFERENCES schools(code),
  coach_id INTEGER REFERENCES coaches(id),
  name TEXT NOT NULL,
  gender TEXT NOT NULL,
  telephone TEXT NOT NULL DEFAULT '',
  archives_photo TEXT NOT NULL DEFAULT '',
  subject TEXT NOT NULL,
  is_vip INTEGER NOT NULL DEFAULT 0,
  is_night INTEGER NOT NULL DEFAULT 0,
  gmt_create TEXT NOT NULL,
  certificate_number TEXT NOT NULL DEFAULT '',
  gmt_birth TEXT NOT NULL DEFAULT '',
  postcode TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  register_region TEXT NOT NULL DEFAULT '',
  register_address TEXT NOT NULL DEFAULT '',
  local INTEGER NOT NULL DEFAULT 0,
  residence_permit TEXT NOT NULL DEFAULT '',
  contact_region TEXT NOT NULL DEFAULT '',
  contact_address TEXT NOT NULL DEFAULT '',
  vehicle_type TEXT NOT NULL,
  business_type TEXT NOT NULL,
  original_vehicle_type TEXT NOT NULL DEFAULT '',
  original_record_number TEXT NOT NULL DEFAULT '',
  original_vehicle_validity TEXT NOT NULL DEFAULT '',
  gmt_apply TEXT NOT NULL DEFAULT '',
  recruit_source TEXT NOT NULL DEFAULT '',
  recruiter_coach_id INTEGER REFERENCES coaches(id),
  recruiter TEXT NOT NULL DEFAULT '',
  registration_site TEXT NOT NULL DEFAULT '',
  house_address TEXT NOT NULL DEFAULT '',
  train_address TEXT NOT NULL DEFAULT '',
  train_type TEXT NOT NULL DEFAULT 'normal',
  subject_two_coach_id INTEGER REFERENCES coaches(id),
  subject_three_coach_id INTEGER REFERENCES coaches(id),
  account_name TEXT NOT NULL DEFAULT ''
);
CREATE INDEX students_school_name ON students(school_code, name);
CREATE INDEX students_school_telephone ON students(school_code, telephone);
CREATE INDEX students_coach ON students(coach_id);
CREATE INDEX students_recruiter ON students(recruiter_coach_id, gmt_create);

CREATE TABLE attentions (
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  status TEXT NOT NULL,
  gmt_create TEXT NOT NULL,
  PRIMARY KEY (coach_id, student_id)
);
CREATE INDEX attentions_coach_status ON attentions(coach_id, status, gmt_create);
CREATE INDEX attentions_student ON attentions(student_id);

CREATE TABLE evaluations (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students(id),
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  coach_name TEXT NOT NULL,
  content TEXT NOT NULL,
  gmt_evaluation TEXT NOT NULL
);
CREATE INDEX evaluations_student ON evaluations(student_id, gmt_evaluation);
CREATE INDEX evaluations_coach_student ON evaluations(coach_id, student_id);

CREATE TABLE vehicles (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL REFERENCES schools(code),
  virtual_id TEXT NOT NULL UNIQUE,
  license TEXT NOT NULL,
  vehicle_type TEXT NOT NULL,
  imei TEXT,
  device_num TEXT
);
CREATE INDEX vehicles_school ON vehicles(school_code);
CREATE UNIQUE INDEX vehicles_terminal ON vehicles(imei, device_num);

CREATE TABLE coach_signs (
  id INTEGER PRIMARY KEY,
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  channel TEXT NOT NULL,
  gmt_sign TEXT NOT NULL
);
CREATE INDEX coach_signs_coach ON coach_signs(coach_id, gmt_sign);

CREATE TABLE appointment_slots (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL,
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  appointment_date TEXT NOT NULL,
  appt_time TEXT NOT NULL,
  stage_name TEXT NOT NULL
);
CREATE INDEX appointment_slots_coach_date ON appointment_slots(coach_id, appointment_date, appt_time);

CREATE TABLE appointments (
  id INTEGER PRIMARY KEY,
  slot_id INTEGER NOT NULL REFERENCES appointment_slots(id),
  student_id INTEGER NOT NULL REFERENCES students(id)
);
CREATE INDEX appointments_slot ON appointments(slot_id);
CREATE INDEX appointments_student ON appointments(student_id);

CREATE TABLE leaves (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL,
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  apply_user TEXT NOT NULL,
  begin_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  apply_reason TEXT NOT NULL,
  state TEXT NOT NULL,
  leave_from TEXT NOT NULL DEFAULT '',
  gmt_apply TEXT NOT NULL
);
CREATE INDEX leaves_coach_apply ON leaves(coach_id, gmt_apply);

CREATE TABLE training_records (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL,
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  student_id INTEGER NOT NULL REFERENCES students(id),
  vehicle_id INTEGER REFERENCES vehicles(id),
  virtual_id TEXT NOT NULL,
  class_id TEXT NOT NULL,
  equipment_type TEXT NOT NULL,
  subject_type TEXT NOT NULL,
  gmt_train TEXT NOT NULL,
  gmt_start TEXT NOT NULL,
  gmt_end TEXT NOT NULL,
  all_duration INTEGER NOT NULL,
  mileage INTEGER NOT NULL
);
CREATE INDEX training_records_coach_day ON training_records(coach_id, gmt_train, gmt_start);
CREATE INDEX training_records_student_subject ON training_records(student_id, subject_type, gmt_start);
CREATE INDEX training_records_virtual ON training_records(virtual_id, gmt_start);

CREATE TABLE record_photos (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL REFERENCES training_records(id),
  virtual_id TEXT NOT NULL,
  class_id TEXT NOT NULL,
  gmt_photo TEXT NOT NULL,
  photos_url TEXT NOT NULL
);
CREATE INDEX record_photos_lookup ON record_photos(virtual_id, class_id, gmt_photo);
CREATE INDEX record_photos_record ON record_photos(record_id);

CREATE TABLE record_positions (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL REFERENCES training_records(id),
  virtual_id TEXT NOT NULL,
  gmt_position TEXT NOT NULL,
  lng REAL NOT NULL,
  lat REAL NOT NULL
);
CREATE INDEX record_positions_lookup ON record_positions(virtual_id, gmt_position);
CREATE INDEX record_positions_record ON record_positions(record_id);

CREATE TABLE exam_room_times (
  student_id INTEGER PRIMARY KEY REFERENCES students(id),
  subject_two_all_time INTEGER NOT NULL,
  subject_two_time INTEGER NOT NULL,
  subject_three_all_time INTEGER NOT NULL,
  subject_three_time INTEGER NOT NULL
);

CREATE TABLE exam_appointments (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students(id),
  coach_id INTEGER NOT NULL REFERENCES coaches(id),
  subject TEXT NOT NULL,
  vehicle_type TEXT NOT NULL,
  gmt_appointment TEXT NOT NULL,
  gmt_exam TEXT NOT NULL,
  exam_screenings TEXT NOT NULL,
  exam_site TEXT NOT NULL,
  status TEXT NOT NULL
);
CREATE INDEX exam_appointments_coach_exam ON exam_appointments(coach_id, gmt_exam);
CREATE INDEX exam_appointments_student ON exam_appointments(student_id, gmt_exam);

CREATE TABLE exam_scores (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students(id),
  binding_coach_id INTEGER NOT NULL REFERENCES coaches(id),
  subject TEXT NOT NULL,
  vehicle_type TEXT NOT NULL,
  gmt_exam TEXT NOT NULL,
  exam_screenings TEXT NOT NULL,
  exam_site TEXT NOT NULL,
  result TEXT NOT NULL,
  score INTEGER NOT NULL
);
CREATE INDEX exam_scores_coach_subject_exam ON exam_scores(binding_coach_id, subject, gmt_exam);
CREATE INDEX exam_scores_student ON exam_scores(student_id, gmt_exam);

CREATE TABLE simulated_exams (
  id INTEGER PRIMARY KEY,
  school_code TEXT NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students(id),
  course_type TEXT NOT NULL,
  score INTEGER NOT NULL,
  state TEXT NOT NULL,
  gmt_start TEXT NOT NULL,
  spend_time TEXT NOT NULL
);
CREATE INDEX simulated_exams_student ON simulated_exams(student_id, course_type, gmt_start);
`;

// Searches by part of a name or number scan the index alone; a student's latest lesson is read from its end.
const searchIndexes = `
CREATE INDEX students_school_search ON students(school_code, name, telephone);
CREATE INDEX training_records_student_start ON training_records(student_id, gmt_start);
`;

// The list rows' "last lesson" is a student's latest record, kept by triggers instead of searched per row.
const LATEST_RECORD = `last_record_id =
  (SELECT r.id FROM training_records r WHERE r.student_id = students.id ORDER BY r.gmt_start DESC, r.id DESC LIMIT 1)`;
/**
 * Builds the UPDATE for one student. The argument is SQL text such as NEW.student_id, pasted into
 * the trigger body, not a value. The latest record is looked up afresh instead of being compared
 * with the stored one, so the same statement serves inserts, deletes and moved start times. If
 * records 7 and 9 share the latest gmt_start, the higher id wins and 9 is stored; if the student
 * has no records left, the subquery yields NULL. Setting last_record_id does not fire
 * students_grams_update, which watches only school_code, name and telephone.
 */
const keepLatestRecord = (studentId: string) => `UPDATE students SET ${LATEST_RECORD} WHERE id = ${studentId};`;

// Searches by part of a name or number look up the keyword's last one to three characters among every such piece
// of each student's lower-cased name and phone, in id order, instead of reading every student.
// json_each over n zeros gives the positions 0…n-1: a trigger may not use WITH RECURSIVE.
const insertGrams = (texts: string) => `
  INSERT OR IGNORE INTO student_search_grams (school_code, gram, student_id)
  SELECT f.school_code, substr(f.text, p.key + 1, n.len), f.id
    FROM (${texts}) AS f
    JOIN json_each('[' || substr(replace(hex(zeroblob(length(f.text))), '00', ',0'), 2) || ']') AS p
    JOIN (SELECT 1 AS len UNION ALL SELECT 2 UNION ALL SELECT 3) AS n ON p.key + n.len <= length(f.text);`;
/**
 * Feeds insertGrams with the row that fired the trigger. Name and phone are separate rows, so no
 * piece spans both. For the name "Anna" the text is "anna", length 4: four zero bytes become the
 * array [0,0,0,0] with keys 0 to 3, and p.key + n.len <= 4 leaves four pieces of one character,
 * three of two and two of three. The second "a" and second "n" hit the primary key and are
 * ignored, so 7 rows remain. SQLite's built-in lower() folds ASCII letters only, so a search must
 * fold its keyword the same way.
 */
const NEW_TEXTS = `SELECT NEW.school_code AS school_code, NEW.id AS id, lower(NEW.name) AS text
  UNION ALL SELECT NEW.school_code, NEW.id, lower(NEW.telephone)`;
/**
 * The same three columns for the students already in the table, used once to fill the grams when
 * step 3 runs; the triggers cover only changes made after that. insertGrams reads the columns by
 * the names school_code, id and text, which a UNION takes from its first SELECT. Keep this in line
 * with NEW_TEXTS: if only one of them gained a further searchable column, old and new students
 * would be found by different rules.
 */
const ALL_TEXTS = `SELECT school_code, id, lower(name) AS text FROM students
  UNION ALL SELECT school_code, id, lower(telephone) FROM students`;

/**
 * The order inside matters: the column exists before it is filled, and the gram table before
 * insertGrams writes to it. The update trigger refreshes both OLD and NEW, because moving a record
 * from student 5 to student 8 can change the latest of each; with the same student the second run
 * only repeats the first. A changed name or phone drops all of the student's grams and rebuilds
 * them. Those deletes filter by student_id, the last column of the primary key, hence the extra
 * index. WITHOUT ROWID stores the grams in key order, so one school and gram yields ascending
 * student ids.
 */
const listShortcuts = `
ALTER TABLE students ADD COLUMN last_record_id INTEGER;
UPDATE students SET ${LATEST_RECORD};
CREATE TRIGGER training_records_latest_insert AFTER INSERT ON training_records BEGIN ${keepLatestRecord("NEW.student_id")} END;
CREATE TRIGGER training_records_latest_delete AFTER DELETE ON training_records BEGIN ${keepLatestRecord("OLD.student_id")} END;
CREATE TRIGGER training_records_latest_update AFTER UPDATE OF student_id, gmt_start ON training_records BEGIN
  ${keepLatestRecord("OLD.student_id")} ${keepLatestRecord("NEW.student_id")}
END;

CREATE TABLE student_search_grams (
  school_code TEXT NOT NULL,
  gram TEXT NOT NULL,
  student_id INTEGER NOT NULL,
  PRIMARY KEY (school_code, gram, student_id)
) WITHOUT ROWID;
CREATE INDEX student_search_grams_student ON student_search_grams(student_id);
${insertGrams(ALL_TEXTS)}
CREATE TRIGGER students_grams_insert AFTER INSERT ON students BEGIN ${insertGrams(NEW_TEXTS)} END;
CREATE TRIGGER students_grams_update AFTER UPDATE OF school_code, name, telephone ON students BEGIN
  DELETE FROM student_search_grams WHERE student_id = OLD.id;
  ${insertGrams(NEW_TEXTS)}
END;
CREATE TRIGGER students_grams_delete AFTER DELETE ON students BEGIN
  DELETE FROM student_search_grams WHERE student_id = OLD.id;
END;

-- The followed page in its own order (newest follow first, then id), without a sort.
CREATE INDEX attentions_coach_status_order ON attentions(coach_id, status, gmt_create DESC, student_id);
`;

// A student's evaluations are counted and paged by school and student: the index holds both, in page order.
// A text message to a number without an account is recorded like any other but never delivered.
const openCalls = `
DROP INDEX evaluations_student;
CREATE INDEX evaluations_student_school ON evaluations(student_id, school_code, gmt_evaluation);
ALTER TABLE sms_codes ADD COLUMN delivered INTEGER NOT NULL DEFAULT 1;
`;

// Login failures count per name and client address; an account's apart from made-up names', so that no flood of
// those pushes them out. The address '' holds a name's count over all addresses. Picture codes are kept per address.
// The terminal stand-in's sign-in numbers, each for one vehicle and one sign-in.
const clientCounts = `
DROP TABLE login_failures;
CREATE TABLE login_failures (
  user_name TEXT NOT NULL,
  address TEXT NOT NULL,
  failures INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL,
  trusted INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_name, address)
);
CREATE TABLE account_failures (
  user_name TEXT NOT NULL,
  address TEXT NOT NULL,
  failures INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL,
  trusted INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_name, address)
);
ALTER TABLE picture_codes ADD COLUMN address TEXT NOT NULL DEFAULT '';
CREATE INDEX picture_codes_address ON picture_codes(address, created_at);
CREATE TABLE terminal_codes (
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id),
  random_number TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  PRIMARY KEY (vehicle_id, random_number)
);
`;

// The list rows read a student's latest lesson (its start, end and coach) from the student's own row: the triggers
// keep it in the same transaction as each change of a record, and a coach's new name reaches his students' rows.
const LATEST_LESSON = `(last_record_id, last_train_start, last_train_end, last_train_coach_name) =
  (SELECT r.id, r.gmt_start, r.gmt_end, c.name FROM training_records r JOIN coaches c ON c.id = r.coach_id
    WHERE r.student_id = students.id ORDER BY r.gmt_start DESC, r.id DESC LIMIT 1)`;
const keepLatestLesson = (studentId: string) => `UPDATE students SET ${LATEST_LESSON} WHERE id = ${studentId};`;

const keptLessons = `
ALTER TABLE students ADD COLUMN last_train_start TEXT;
ALTER TABLE students ADD COLUMN last_train_end TEXT;
ALTER TABLE students ADD COLUMN last_train_coach_name TEXT;
UPDATE students SET ${LATEST_LESSON};
DROP TRIGGER training_records_latest_insert;
DROP TRIGGER training_records_latest_delete;
DROP TRIGGER training_records_latest_update;
CREATE TRIGGER training_records_latest_insert AFTER INSERT ON training_records BEGIN ${keepLatestLesson("NEW.student_id")} END;
CREATE TRIGGER training_records_latest_delete AFTER DELETE ON training_records BEGIN ${keepLatestLesson("OLD.student_id")} END;
CREATE TRIGGER training_records_latest_update AFTER UPDATE OF student_id, coach_id, gmt_start, gmt_end ON training_records BEGIN
  ${keepLatestLesson("OLD.student_id")} ${keepLatestLesson("NEW.student_id")}
END;
CREATE TRIGGER coaches_latest_name AFTER UPDATE OF name ON coaches BEGIN
  UPDATE students SET last_train_coach_name = NEW.name
   WHERE last_record_id IN (SELECT id FROM training_records WHERE coach_id = NEW.id);
END;
`;

// A coach's follows counted per subject, kept in the same transaction as each follow's change: the followed list's
// total is read from here rather than counted again on every full page.
const keptFollowCounts = `
CREATE TABLE attention_counts (
  coach_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (coach_id, status)
) WITHOUT ROWID;
INSERT INTO attention_counts (coach_id, status, n) SELECT coach_id, status, COUNT(*) FROM attentions GROUP BY coach_id, status;
CREATE TRIGGER attentions_count_insert AFTER INSERT ON attentions BEGIN
  INSERT INTO attention_counts (coach_id, status, n) VALUES (NEW.coach_id, NEW.status, 1)
    ON CONFLICT (coach_id, status) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER attentions_count_delete AFTER DELETE ON attentions BEGIN
  UPDATE attention_counts SET n = n - 1 WHERE coach_id = OLD.coach_id AND status = OLD.status;
END;
CREATE TRIGGER attentions_count_update AFTER UPDATE OF coach_id, status ON attentions BEGIN
  UPDATE attention_counts SET n = n - 1 WHERE coach_id = OLD.coach_id AND status = OLD.status;
  INSERT INTO attention_counts (coach_id, status, n) VALUES (NEW.coach_id, NEW.status, 1)
    ON CONFLICT (coach_id, status) DO UPDATE SET n = n + 1;
END;
`;

// Each lesson keeps its row of the records window written as JSON, around the student's photo (whose address takes the
// caller's origin at read time): the triggers keep it in the same transaction as each change of the lesson or of its
// student, so the window reads one index range and no student rows. The index holds gmt_end, so the window's days
// are found from the index alone.
const lessonHead = (r: string, s: string) =>
  jsonObject({
    id: `${r}.id`,
    virtualId: `${r}.virtual_id`,
    classId: `${r}.class_id`,
    equipmentType: `${r}.equipment_type`,
    gmtStart: `${r}.gmt_start`,
    gmtEnd: `${r}.gmt_end`,
    studentId: `${r}.student_id`,
    studentName: `${s}.name`,
  }).replace(/\)$/, ", 'studentArchivesPhoto', '')");
const lessonTail = (r: string) =>
  jsonObject({ subjectTypeName: nameOf(`${r}.subject_type`, SUBJECT_NAMES), mileage: `${r}.mileage`, allDuration: `${r}.all_duration` });
// The head ends before the photo's empty text ('"studentArchivesPhoto":""}' less its last 3 characters), the tail
// after its own opening brace.
const KEPT_LESSON = `lesson_head = (SELECT substr(${lessonHead("training_records", "s")}, 1, length(${lessonHead("training_records", "s")}) - 3)
    FROM students s WHERE s.id = training_records.student_id),
  lesson_photo = (SELECT s.archives_photo FROM students s WHERE s.id = training_records.student_id),
  lesson_tail = ',' || substr(${lessonTail("training_records")}, 2)`;
const LESSON_FIELDS = "student_id, virtual_id, class_id, equipment_type, gmt_start, gmt_end, subject_type, mileage, all_duration";

const keptLessonRows = `
ALTER TABLE training_records ADD COLUMN lesson_head TEXT NOT NULL DEFAULT '';
ALTER TABLE training_records ADD COLUMN lesson_photo TEXT NOT NULL DEFAULT '';
ALTER TABLE training_records ADD COLUMN lesson_tail TEXT NOT NULL DEFAULT '';
UPDATE training_records SET ${KEPT_LESSON};
CREATE TRIGGER training_records_row_insert AFTER INSERT ON training_records BEGIN
  UPDATE training_records SET ${KEPT_LESSON} WHERE id = NEW.id;
END;
CREATE TRIGGER training_records_row_update AFTER UPDATE OF id, ${LESSON_FIELDS} ON training_records BEGIN
  UPDATE training_records SET ${KEPT_LESSON} WHERE id = NEW.id;
END;
CREATE TRIGGER students_lesson_rows AFTER UPDATE OF id, name, archives_photo ON students BEGIN
  UPDATE training_records SET ${KEPT_LESSON} WHERE student_id IN (OLD.id, NEW.id);
END;
DROP INDEX training_records_coach_day;
CREATE INDEX training_records_coach_day ON training_records(coach_id, gmt_train, gmt_start, gmt_end);
`;

// Each appointment slot keeps its entry of the day lists written as JSON with its bookings in order, the triggers
// keeping it in the same transaction as each change of the slot, its bookings or a booked student. Where a photo's
// address takes the caller's origin stands a raw U+0001, which written JSON never holds (it is escaped as \u0001).
const BOOKING = `'{"studentId":' || a.student_id || ',"studentName":' || json_quote(s.name) || ',"studentPhotoUrl":' ||
  ${markedFileUrlOf("s.archives_photo")} || '}'`;
const KEPT_SLOT = `kept_entry = '{"stageName":' || json_quote(stage_name) ||
  ',"personCount":' || (SELECT COUNT(*) FROM appointments a WHERE a.slot_id = appointment_slots.id) ||
  ',"apptTime":' || json_quote(appt_time) || ',"groupByTimes":[' ||
  COALESCE((SELECT group_concat(${BOOKING}, ',' ORDER BY a.id)
              FROM appointments a JOIN students s ON s.id = a.student_id WHERE a.slot_id = appointment_slots.id), '') || ']}'`;
const keepSlots = (where: string) => `UPDATE appointment_slots SET ${KEPT_SLOT} WHERE ${where};`;

const keptSlotEntries = `
ALTER TABLE appointment_slots ADD COLUMN kept_entry TEXT NOT NULL DEFAULT '';
${keepSlots("1")}
CREATE TRIGGER appointment_slots_entry_insert AFTER INSERT ON appointment_slots BEGIN ${keepSlots("id = NEW.id")} END;
CREATE TRIGGER appointment_slots_entry_update AFTER UPDATE OF id, appt_time, stage_name ON appointment_slots BEGIN
  ${keepSlots("id = NEW.id")}
END;
CREATE TRIGGER appointments_entry_insert AFTER INSERT ON appointments BEGIN ${keepSlots("id = NEW.slot_id")} END;
CREATE TRIGGER appointments_entry_delete AFTER DELETE ON appointments BEGIN ${keepSlots("id = OLD.slot_id")} END;
CREATE TRIGGER appointments_entry_update AFTER UPDATE OF id, slot_id, student_id ON appointments BEGIN
  ${keepSlots("id IN (OLD.slot_id, NEW.slot_id)")}
END;
CREATE TRIGGER students_slot_entries AFTER UPDATE OF id, name, archives_photo ON students BEGIN
  ${keepSlots("id IN (SELECT slot_id FROM appointments WHERE student_id IN (OLD.id, NEW.id))")}
END;
`;

/** A table of each coach's days, kept from the rows of `source` grouped by coach and `day`. */
interface KeptDays {
  table: string;
  source: string;
  day: string;
  /** Each kept column's aggregate over the day's rows. */
  columns: Record<string, string>;
  /** The source's columns, besides its coach and day, that the kept columns read. */
  reads: string;
}

/** The kept days' table, filled, and the triggers that keep each day in the same transaction as each change of a row. */
function keptDays({ table, source, day, columns, reads }: KeptDays): string {
  const names = Object.keys(columns);
  const keep = (where: string) => `
  INSERT INTO ${table} (coach_id, ${day}, ${names.join(", ")})
    SELECT coach_id, ${day}, ${Object.values(columns).join(", ")} FROM ${source} WHERE ${where} GROUP BY coach_id, ${day};`;
  const keepDayOf = (row: string) => `
  DELETE FROM ${table} WHERE coach_id = ${row}.coach_id AND ${day} = ${row}.${day};
  ${keep(`coach_id = ${row}.coach_id AND ${day} = ${row}.${day}`)}`;
  return `
CREATE TABLE ${table} (
  id INTEGER PRIMARY KEY,
  coach_id INTEGER NOT NULL,
  ${day} TEXT NOT NULL,
  ${names.map((name) => `${name} TEXT NOT NULL`).join(",\n  ")}
);
CREATE UNIQUE INDEX ${table}_coach_day ON ${table}(coach_id, ${day});
${keep("1")}
CREATE TRIGGER ${source}_day_insert AFTER INSERT ON ${source} BEGIN ${keepDayOf("NEW")} END;
CREATE TRIGGER ${source}_day_delete AFTER DELETE ON ${source} BEGIN ${keepDayOf("OLD")} END;
CREATE TRIGGER ${source}_day_update AFTER UPDATE OF coach_id, ${day}, ${reads} ON ${source} BEGIN
  ${keepDayOf("OLD")} ${keepDayOf("NEW")}
END;
`;
}

// Each coach's day of lessons keeps its entry of the records window written as JSON with all its lessons in order (the
// photos' origin marked as in the slots' entries), with the day's first and last sign-out: the triggers keep it in the
// same transaction as each change of a lesson (its own kept row included, so a student's new name or photo reaches
// it). A day whose lessons have all ended is read as kept; one with a lesson still running is written when read.
/** A day's entry of the records window from its lessons' rows, grouped by coach and day. */
export const TRAINING_DAY_ENTRY = `'{"gmtTrain":' || json_quote(gmt_train) || ',"number":' || COUNT(DISTINCT student_id) ||
  ',"duration":' || SUM(all_duration) || ',"records":[' ||
  group_concat(lesson_head || ${markedFileUrlOf("lesson_photo")} || lesson_tail, ',' ORDER BY gmt_start DESC, id DESC) || ']}'`;

const keptTrainingDays = keptDays({
  table: "training_days",
  source: "training_records",
  day: "gmt_train",
  columns: { first_end: "MIN(gmt_end)", last_end: "MAX(gmt_end)", kept_day: TRAINING_DAY_ENTRY },
  reads: "student_id, gmt_start, gmt_end, all_duration, lesson_head, lesson_photo, lesson_tail",
});

// Each follow keeps its student's row of the followed list written as JSON around his photo's address (which takes the
// caller's origin when read), with his latest lesson as kept and its end, and his name and phone in lower case for the
// search: the triggers keep them in the same transaction as each change of the follow or of the student, his latest
// lesson included. The followed list reads one range of an index holding them, in page order, and no student rows
// but while a student's latest lesson is still running.
const FOLLOW_ROW_HEAD = `'{' || ${jsonMembers({ id: "s.id", name: "s.name", gender: "s.gender" })} || ',"archivesPhoto":"'`;
const FOLLOW_ROW_TAIL = `'",' || ${jsonMembers({
  gmtLastTrain: "COALESCE(s.last_train_start, '')",
  lastTrainCoachName: "COALESCE(s.last_train_coach_name, '')",
  gmtCreate: "s.gmt_create",
  telephone: "s.telephone",
})} || '}'`;
// The photo's path as JSON writes it inside a text.
const FOLLOW_ROW_PHOTO = "substr(json_quote(s.archives_photo), 2, length(json_quote(s.archives_photo)) - 2)";
const KEPT_FOLLOW = `(search_name, search_phone, last_train_end, row_head, row_photo, row_tail) =
  (SELECT lower(s.name), lower(s.telephone), s.last_train_end, ${FOLLOW_ROW_HEAD}, ${FOLLOW_ROW_PHOTO}, ${FOLLOW_ROW_TAIL}
     FROM students s WHERE s.id = attentions.student_id)`;
const KEPT_FOLLOW_ROW = "last_train_end, row_head, row_photo, row_tail";
const FOLLOW_STUDENT_FIELDS =
  "id, name, gender, telephone, archives_photo, gmt_create, last_train_start, last_train_end, last_train_coach_name";

const keptFollowRows = `
ALTER TABLE attentions ADD COLUMN search_name TEXT NOT NULL DEFAULT '';
ALTER TABLE attentions ADD COLUMN search_phone TEXT NOT NULL DEFAULT '';
ALTER TABLE attentions ADD COLUMN last_train_end TEXT;
ALTER TABLE attentions ADD COLUMN row_head TEXT NOT NULL DEFAULT '';
ALTER TABLE attentions ADD COLUMN row_photo TEXT NOT NULL DEFAULT '';
ALTER TABLE attentions ADD COLUMN row_tail TEXT NOT NULL DEFAULT '';
UPDATE attentions SET ${KEPT_FOLLOW};
DROP INDEX attentions_coach_status_order;
CREATE INDEX attentions_coach_status_rows ON attentions(coach_id, status, gmt_create DESC, student_id, ${KEPT_FOLLOW_ROW});
CREATE INDEX attentions_coach_rows ON attentions(coach_id, gmt_create DESC, student_id, search_name, search_phone, ${KEPT_FOLLOW_ROW});
CREATE TRIGGER attentions_row_insert AFTER INSERT ON attentions BEGIN
  UPDATE attentions SET ${KEPT_FOLLOW} WHERE coach_id = NEW.coach_id AND student_id = NEW.student_id;
END;
CREATE TRIGGER attentions_row_update AFTER UPDATE OF coach_id, student_id ON attentions BEGIN
  UPDATE attentions SET ${KEPT_FOLLOW} WHERE coach_id = NEW.coach_id AND student_id = NEW.student_id;
END;
CREATE TRIGGER students_follow_rows AFTER UPDATE OF ${FOLLOW_STUDENT_FIELDS} ON students BEGIN
  UPDATE attentions SET ${KEPT_FOLLOW} WHERE student_id IN (OLD.id, NEW.id);
END;
`;

// Each coach's day of appointments keeps its entry of the day lists written as JSON with its slots' kept entries in
// order, kept by triggers in the same transaction as each change of a slot (its entry included, so a booking or a
// booked student's change reaches it): a day list reads at most its days' kept entries.
const keptAppointmentDays = keptDays({
  table: "appointment_days",
  source: "appointment_slots",
  day: "appointment_date",
  columns: {
    kept_day: `'{"appointmentDate":' || json_quote(appointment_date) || ',"groupByTimes":' || ${jsonList("kept_entry", "appt_time, id")} || '}'`,
  },
  reads: "id, appt_time, kept_entry",
});

// Each exam booking keeps its row of the past exams written as JSON around its student's photo (whose address takes the
// caller's origin when read), the triggers keeping it in the same transaction as each change of the booking or of its
// student: the past exams read one range of an index holding them, in page order, and no student rows.
const EXAM_ROW_HEAD = `'{' || ${jsonMembers({ studentId: "e.student_id", studentName: "s.name" })} || ',"archivesPhoto":"'`;
const EXAM_ROW_TAIL = `'",' || ${jsonMembers({
  vehicleType: "e.vehicle_type",
  subject: "e.subject",
  gmtAppointment: "e.gmt_appointment",
  gmtExam: "e.gmt_exam",
  examScreenings: "e.exam_screenings",
  examSite: "e.exam_site",
})} || '}'`;
const KEPT_EXAM = `(row_head, row_photo, row_tail) =
  (SELECT ${EXAM_ROW_HEAD}, ${FOLLOW_ROW_PHOTO}, ${EXAM_ROW_TAIL}
     FROM exam_appointments e JOIN students s ON s.id = e.student_id WHERE e.id = exam_appointments.id)`;
const EXAM_FIELDS = "id, student_id, vehicle_type, subject, gmt_appointment, gmt_exam, exam_screenings, exam_site";

const keptExamRows = `
ALTER TABLE exam_appointments ADD COLUMN row_head TEXT NOT NULL DEFAULT '';
ALTER TABLE exam_appointments ADD COLUMN row_photo TEXT NOT NULL DEFAULT '';
ALTER TABLE exam_appointments ADD COLUMN row_tail TEXT NOT NULL DEFAULT '';
UPDATE exam_appointments SET ${KEPT_EXAM};
DROP INDEX exam_appointments_coach_exam;
CREATE INDEX exam_appointments_coach_rows ON exam_appointments(coach_id, gmt_exam, id, status, row_head, row_photo, row_tail);
CREATE TRIGGER exam_appointments_row_insert AFTER INSERT ON exam_appointments BEGIN
  UPDATE exam_appointments SET ${KEPT_EXAM} WHERE id = NEW.id;
END;
CREATE TRIGGER exam_appointments_row_update AFTER UPDATE OF ${EXAM_FIELDS} ON exam_appointments BEGIN
  UPDATE exam_appointments SET ${KEPT_EXAM} WHERE id = NEW.id;
END;
CREATE TRIGGER students_exam_rows AFTER UPDATE OF id, name, archives_photo ON students BEGIN
  UPDATE exam_appointments SET ${KEPT_EXAM} WHERE student_id IN (OLD.id, NEW.id);
END;
`;

export const migrations: readonly Migration[] = [
  { version: 1, sql: initial },
  { version: 2, sql: searchIndexes },
  { version: 3, sql: listShortcuts },
  { version: 4, sql: openCalls },
  { version: 5, sql: clientCounts },
  { version: 6, sql: keptLessons },
  { version: 7, sql: keptFollowCounts },
  { version: 8, sql: keptLessonRows },
  { version: 9, sql: keptSlotEntries },
  { version: 10, sql: keptTrainingDays },
  { version: 11, sql: keptFollowRows },
  { version: 12, sql: keptAppointmentDays },
  { version: 13, sql: keptExamRows },
];
