// The two sign-in calls: the school's server (a back-office code) and the terminal operator's service.

export interface CoachSignParams {
  virtualId: string;
  coachId: string;
}

/** The month's figures: minutes of training and tenths of a kilometre. */
export interface SignStatistics {
  studentNum?: number;
  recordNum?: number;
  totalTime?: number;
  totalMileage?: number;
}

interface SignCoach {
  coachName?: string;
  archivesPhoto?: string;
}

export interface CoachSignReply {
  coach?: SignCoach;
  statistics?: SignStatistics;
}

/** The operator's POST body; the `eId` header carries the app's key. */
export interface TerminalSignBody {
  imei: string;
  deviceNum: string;
  randomNumber: string;
  certificateNumber: string;
}

/** The operator's raw reply: `result` 0 is a success. */
export interface TerminalSignReply {
  result?: unknown;
  message?: unknown;
}
