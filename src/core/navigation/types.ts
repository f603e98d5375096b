import type { NavigatorScreenParams } from "@react-navigation/native";

import type { ScoreRecord } from "../api/exam";

/** What the header bars read from the route parameters of the screen below them. */
export interface HeaderParams {
  title?: string;
  rightText?: string;
  rightClick?: () => void;
  callBack?: (...values: any[]) => void;
}

export interface Subject {
  name: string;
  value: string;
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
  TimingDetail: HeaderParams & Record<string, unknown>;
  Admission: HeaderParams;
  AdmissionDetail: HeaderParams & { gmtTime?: string };
  OrderExam: HeaderParams;
  OrderExamRecord: HeaderParams;
  Score: undefined;
  ScoreDetail: { scoreDetail?: ScoreRecord } | undefined;
  StudentAdd: undefined;
  StudentSearch: undefined;
  StudentDetail: {
    studentId?: string | number;
    attentionStatus?: Subject;
    callBack?: (changed: boolean) => void;
  };
  StudentExamRecord: { studentId?: string | number; subject?: string } | undefined;
  StudentEvaluate: HeaderParams & { studentId?: string | number };
  Setting: HeaderParams;
  Feedback: HeaderParams;
  Wage: undefined;
  WageDetail: HeaderParams;
  Message: HeaderParams;
  MessageDetail: HeaderParams & { html?: string; content?: string };
  ModifyPsw: undefined;
  ModifyResult: undefined;
  OrderHistory: HeaderParams;
  DateSelectNew: HeaderParams & { gmtBegin?: string; gmtEnd?: string; maxDate?: string };
  DateSelect: HeaderParams & Record<string, unknown>;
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

export type AnyRouteName = keyof RootParamList | keyof SwitchParamList | keyof MainParamList | keyof SignParamList;

// Operations travel as route parameters by the app's design; only these names are allowed to.
export const OPERATION_PARAMS = ["rightClick", "callBack"] as const;
