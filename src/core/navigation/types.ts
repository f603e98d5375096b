import type { NavigatorScreenParams } from "@react-navigation/native";

import type { AttentionStatus, Id } from "../api/common";
import type { ScoreRecord, ScoreSubject } from "../api/exam";
import type { Subject } from "../utils/SubjectUtil";

/** An operation the back or cancel control calls without arguments; a screen that reports a result passes values. */
type CallBack = (...values: never[]) => void;

/** What the header bars read from the route parameters of the screen below them. */
export interface HeaderParams<Back extends CallBack = () => void> {
  title?: string;
  rightText?: string;
  rightClick?: () => void;
  callBack?: Back;
}

/** The ends of a range calendar's span: two dates or date texts, as an array or one text. */
export type RangeParam = readonly (Date | string | null | undefined)[] | string | null;

/** The lesson that `TimingDetail` shows, as the lists that open it hand it over. */
interface LessonParams {
  id?: Id;
  virtualId?: string;
  gmtBegin?: string;
  gmtEnd?: string;
  classId?: string;
  equipmentType?: string;
}

export type SignParamList = {
  Sign: undefined;
  SignResult: {
    virtualId?: string;
    deviceType?: string | number;
    imei?: string;
    deviceNum?: string;
    num?: string;
  };
};

export type MainParamList = {
  Home: { screen?: string } | undefined;
  SignContainer: NavigatorScreenParams<SignParamList> | undefined;
  Leave: HeaderParams;
  LeaveAdd: HeaderParams;
  Timing: HeaderParams;
  TimingCount: HeaderParams;
  TimingDetail: HeaderParams & LessonParams;
  Admission: HeaderParams;
  AdmissionDetail: HeaderParams & { gmtTime?: string };
  OrderExam: HeaderParams;
  OrderExamRecord: HeaderParams;
  Score: undefined;
  ScoreDetail: { scoreDetail?: ScoreRecord } | undefined;
  StudentAdd: undefined;
  StudentSearch: undefined;
  StudentDetail: {
    studentId: Id;
    attentionStatus?: Subject;
    /** What the opening row shows of the student, drawn before the student's own reply comes. */
    name?: string;
    archivesPhoto?: string;
    gender?: string;
  };
  StudentExamRecord: { studentId: Id; subject?: string };
  StudentEvaluate: HeaderParams & { studentId: Id };
  Setting: HeaderParams;
  Feedback: HeaderParams;
  Wage: undefined;
  WageDetail: HeaderParams;
  Message: HeaderParams;
  MessageDetail: HeaderParams & { html?: string; content?: string };
  ModifyPsw: undefined;
  ModifyResult: undefined;
  OrderHistory: HeaderParams;
  DateSelectNew: HeaderParams<(start?: string, end?: string) => void> & {
    gmtBegin?: string;
    gmtEnd?: string;
    maxDate?: string;
  };
  DateSelect: HeaderParams<(start?: Date, end?: Date) => void> & {
    fullDateRange?: RangeParam;
    availableDateRange?: RangeParam;
  };
};

export type SwitchParamList = {
  Splash: undefined;
  Login: undefined;
  HomeNavigator: NavigatorScreenParams<MainParamList> | undefined;
};

export type RootParamList = {
  LoginNavigator: NavigatorScreenParams<SwitchParamList> | undefined;
  Forget: undefined;
  Result: undefined;
  UserAgreement: HeaderParams;
  PrivacyPolicy: HeaderParams;
};

/** Every route of the stacks and switches: their names are unique across the tree, so `navigate` reaches any. */
export type StackParamList = RootParamList & SwitchParamList & MainParamList & SignParamList;
export type RouteName = keyof StackParamList;

/** The tabs of the home screen. */
export type HomeTabParamList = { 培训: undefined; 学员: undefined; 我的: undefined };

/** The Student tab's pages, one per subject. */
export type SubjectTabParamList = Record<string, { title?: string; subject?: AttentionStatus }>;

/** The pages inside the student detail: its tabs and theirs. */
export type StudentPageParamList = Record<string, { studentId?: Id; subjectType?: string }>;

/** The pages of `Score`, one per subject. */
export type ScoreTabParamList = Record<string, { subjectType?: ScoreSubject }>;

// Operations travel as route parameters by the app's design; only these names are allowed to.
const OPERATION_PARAMS = ["rightClick", "callBack"] as const;

/** React Navigation's warning about a non-serialisable parameter, when the parameter is one of the operations. */
export const OPERATION_PARAMS_WARNING = new RegExp(
  `^Non-serializable values were found in the navigation state\\. Check:\\s+\\S*\\bparams\\.(${OPERATION_PARAMS.join("|")}) \\(`,
);
