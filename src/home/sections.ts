import type { AppointmentDay, TimeGroup } from "@/core/api/home";

/** One day of the list: its title as received and its time groups as rows. */
export interface DaySection {
  appointmentDate: string;
  data: TimeGroup[];
}

/** The reply as sections in the order received; a reply that is no list, or a day without groups, counts as empty. */
export function toSections(days: unknown): DaySection[] {
  if (!Array.isArray(days)) return [];
  return days
    .filter((day): day is AppointmentDay => !!day && typeof day === "object")
    .map((day) => ({
      appointmentDate: day.appointmentDate == null ? "" : String(day.appointmentDate),
      data: Array.isArray(day.groupByTimes) ? day.groupByTimes.filter((group) => !!group && typeof group === "object") : [],
    }));
}
