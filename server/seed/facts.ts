// Fixed facts of the sample school that tests and the development pages rely on.
export const TENANT_ID = "333333";
export const SAMPLE_SCHOOL = { code: "GZ4401001", name: "广州越秀驾驶员培训学校" };
export const OTHER_SCHOOL = { code: "GZ4401002", name: "广州天河驾驶员培训学校" };

export const SAMPLE_COACH_ID = 1;
export const ADMIN_COACH_ID = 4;
export const OTHER_SCHOOL_COACH_ID = 5;

/** Coaches of the fixed part of the seed: id, name, gender, phone (also the login name), school. */
export const FIXED_COACHES = [
  { id: 1, name: "张建国", gender: "male", phone: "", school: SAMPLE_SCHOOL.code, roles: ["coach"], photo: true },
  { id: 2, name: "李晓红", gender: "female", phone: "13800138001", school: SAMPLE_SCHOOL.code, roles: ["coach"], photo: true },
  { id: 3, name: "王志强", gender: "male", phone: "13800138002", school: SAMPLE_SCHOOL.code, roles: ["coach"], photo: false },
  {
    id: 4,
    name: "赵丽华",
    gender: "female",
    phone: "13800138009",
    school: SAMPLE_SCHOOL.code,
    roles: ["school_admin", "coach"],
    photo: true,
  },
  { id: 5, name: "陈伟", gender: "male", phone: "13900139000", school: OTHER_SCHOOL.code, roles: ["coach"], photo: true },
] as const;

/** Vehicles: the back-office code carries `virtualId` as `sim`; terminals also have `imei` and `deviceNum`. */
export const VEHICLES = [
  {
    virtualId: "VT4401001001",
    license: "粤A1021学",
    type: "C1",
    imei: "861234050000011",
    deviceNum: "GZT0001",
    school: SAMPLE_SCHOOL.code,
  },
  {
    virtualId: "VT4401001002",
    license: "粤A1022学",
    type: "C1",
    imei: "861234050000029",
    deviceNum: "GZT0002",
    school: SAMPLE_SCHOOL.code,
  },
  {
    virtualId: "VT4401001003",
    license: "粤A1023学",
    type: "C2",
    imei: "861234050000037",
    deviceNum: "GZT0003",
    school: SAMPLE_SCHOOL.code,
  },
  { virtualId: "VT4401001004", license: "粤A1024学", type: "C1", imei: null, deviceNum: null, school: SAMPLE_SCHOOL.code },
  { virtualId: "VT4401001005", license: "粤A1025学", type: "C2", imei: null, deviceNum: null, school: SAMPLE_SCHOOL.code },
  { virtualId: "VT4401002001", license: "粤A2031学", type: "C1", imei: "861234050000045", deviceNum: "THT0001", school: OTHER_SCHOOL.code },
] as const;

export const SUBJECT_NAMES: Record<string, string> = {
  subject_one: "科目一",
  subject_two: "科目二",
  subject_three: "科目三",
  subject_four: "科目四",
  graduate: "毕业",
};

/** The sample coach's own students per subject, in this order; all followed but every tenth one. */
export const SAMPLE_COACH_SUBJECTS: readonly [string, number][] = [
  ["subject_one", 40],
  ["subject_two", 14],
  ["subject_three", 12],
  ["subject_four", 6],
  ["graduate", 10],
];
