/*
 * Generates the lesson history: training records for each coach with students, and photos and
 * position tracks for vehicle lessons of the detailed coaches. It needs the coaches and students
 * in the context and the vehicles in the database. Days are walked from the oldest to today, and
 * lessons within a day follow one another without overlap. Records are first written without a
 * vehicle, and one update at the end links them by virtual id.
 */
import { addDays, formatDate, formatDateTime, parseDate } from "../dates";
import { photoPath } from "../files";
import type { SeedContext, SeedStudent } from "./context";
import { SUBJECT_NAMES, VEHICLES } from "./facts";

export const MAP_CENTER = { longitude: 113.2644, latitude: 23.1291 };

/**
 * Graduates have no lessons of their own kind, so theirs count as subject_three.
 */
const trainingSubject = (s: SeedStudent) => (s.subject === "graduate" ? "subject_three" : s.subject);

/** A drive around the training ground: a few hundred points wandering near the map centre. */
function seedTrack(ctx: SeedContext, recordId: number, virtualId: string, start: Date, end: Date): void {
  const points = ctx.rng.int(200, 320);
  let lng = MAP_CENTER.longitude + (ctx.rng.next() - 0.5) * 0.01;
  let lat = MAP_CENTER.latitude + (ctx.rng.next() - 0.5) * 0.01;
  let heading = ctx.rng.next() * Math.PI * 2;
  // Divides by the gaps between points, not the points, so the last point falls on the lesson's
  // end: 201 points over 100 minutes are 30 seconds apart.
  const step = (end.getTime() - start.getTime()) / (points - 1);
  for (let i = 0; i < points; i++) {
    heading += (ctx.rng.next() - 0.5) * 0.5;
    // Pull back towards the centre so that the track stays on the ground.
    const dx = MAP_CENTER.longitude - lng;
    const dy = MAP_CENTER.latitude - lat;
    // The start is at most about 0.0071 degrees from the centre, inside this limit. Past it the
    // heading is replaced, not nudged, so the next step leads back.
    if (Math.hypot(dx, dy) > 0.008) heading = Math.atan2(dy, dx);
    lng += Math.cos(heading) * 0.00006;
    lat += Math.sin(heading) * 0.00005;
    ctx.insert("record_positions", {
      record_id: recordId,
      virtual_id: virtualId,
      gmt_position: formatDateTime(new Date(start.getTime() + step * i)),
      lng: Number(lng.toFixed(6)),
      lat: Number(lat.toFixed(6)),
    });
  }
}

export function seedTraining(ctx: SeedContext): void {
  const today = formatDate(ctx.now);
  let photoId = 1;
  let classSeq = 1;
  for (const coach of ctx.coaches) {
    const trainees = ctx.studentsOf(coach.id);
    if (trainees.length === 0) continue;
    const vehicles = VEHICLES.filter((v) => v.school === coach.schoolCode);
    const span = coach.detailed ? 120 : 60;
    for (let offset = span; offset >= 0; offset--) {
      if (ctx.rng.chance(coach.detailed ? 0.2 : 0.5)) continue;
      const day = addDays(today, -offset);
      const lessons = ctx.rng.int(1, coach.detailed ? 6 : 3);
      let minute = 8 * 60 + ctx.rng.int(0, 30);
      for (let n = 0; n < lessons; n++) {
        const student = ctx.rng.pick(trainees);
        const subject = trainingSubject(student);
        const onVehicle = (subject === "subject_two" || subject === "subject_three") && ctx.rng.chance(0.85);
        const duration = ctx.rng.int(40, 120);
        const start = parseDate(`${day} 00:00:00`)!;
        // Minutes above 59 carry over into hours: 495 gives 08:15.
        start.setMinutes(minute);
        const end = new Date(start.getTime() + duration * 60_000);
        minute += duration + ctx.rng.int(10, 40);
        // A lesson that has not ended by now is not recorded, and those after it would be later
        // still, so the day stops here.
        if (end.getTime() > ctx.now.getTime()) break;
        const vehicle = onVehicle ? ctx.rng.pick(vehicles) : undefined;
        // Simulators get an id made from the school code and a number from 1 to 3: for school
        // GZ4401001 the fifth lesson, n = 4, has SIM44010012.
        const virtualId = vehicle ? vehicle.virtualId : `SIM${coach.schoolCode.slice(-7)}${(n % 3) + 1}`;
        // The sequence runs on across days and coaches, so two coaches' lessons on the same day
        // get different class ids.
        const classId = `CL${day.replace(/-/g, "")}${String(classSeq++).padStart(6, "0")}`;
        const recordId = ctx.insert("training_records", {
          school_code: coach.schoolCode,
          coach_id: coach.id,
          student_id: student.id,
          vehicle_id: null,
          virtual_id: virtualId,
          class_id: classId,
          equipment_type: onVehicle ? "reality" : "simulator",
          subject_type: subject,
          gmt_train: day,
          gmt_start: formatDateTime(start),
          gmt_end: formatDateTime(end),
          all_duration: duration,
          mileage: onVehicle ? Math.round(duration * (1.5 + ctx.rng.next() * 2.5)) : 0,
        });
        if (!onVehicle || !coach.detailed) continue;
        // Shares of the lesson: 100 minutes give photos at minutes 5, 50 and 95.
        for (const share of [0.05, 0.5, 0.95]) {
          const at = formatDateTime(new Date(start.getTime() + share * duration * 60_000));
          ctx.insert("record_photos", {
            id: photoId,
            record_id: recordId,
            virtual_id: virtualId,
            class_id: classId,
            gmt_photo: at,
            photos_url: photoPath(photoId),
          });
          // Counted here because the photo's path needs the id before the row exists; it must move
          // on only after both uses.
          photoId++;
        }
        seedTrack(ctx, recordId, virtualId, start, end);
      }
    }
  }
  // Simulator ids match no vehicle, so the subquery yields null and their vehicle_id stays empty.
  ctx.db
    .prepare("UPDATE training_records SET vehicle_id = (SELECT id FROM vehicles v WHERE v.virtual_id = training_records.virtual_id)")
    .run();
}

/**
 * An unknown code gives an empty name instead of undefined.
 */
export const subjectName = (code: string): string => SUBJECT_NAMES[code] ?? "";
