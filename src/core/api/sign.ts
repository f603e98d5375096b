// The two sign-in calls: the school's server (a back-office code) and the terminal operator's service.
import * as z from "zod/mini";

export const coachSignParams = z.looseObject({ virtualId: z.string(), coachId: z.string() });
export type CoachSignParams = z.infer<typeof coachSignParams>;

/** The month's figures: minutes of training and tenths of a kilometre. */
export const signStatistics = z.looseObject({
  studentNum: z.optional(z.number()),
  recordNum: z.optional(z.number()),
  totalTime: z.optional(z.number()),
  totalMileage: z.optional(z.number()),
});
export type SignStatistics = z.infer<typeof signStatistics>;

const signCoach = z.looseObject({ coachName: z.optional(z.string()), archivesPhoto: z.optional(z.string()) });

export const coachSignReply = z.looseObject({ coach: z.optional(signCoach), statistics: z.optional(signStatistics) });
export type CoachSignReply = z.infer<typeof coachSignReply>;

/** The operator's POST body; the `eId` header carries the app's key. */
export interface TerminalSignBody {
  imei: string;
  deviceNum: string;
  randomNumber: string;
  certificateNumber: string;
}

/** The operator's raw reply, a record: an empty one shows the error page, as the page says. */
export const terminalSignReply = z.looseObject({
  /** Compared with 0 by value, whatever its kind: 0, or a text that reads as 0, is a success. */
  result: z.optional(z.unknown()),
  message: z.optional(z.nullable(z.string())),
});
export type TerminalSignReply = z.infer<typeof terminalSignReply>;
