/*
 * Sends a sign-in request from the route params and turns its result into one of three views: a
 * loading or error page, one line of text for a terminal code, or a month summary for a school
 * code. The presence of deviceType picks both the service asked and the view, so the request and
 * the cast of its reply depend on the same flag. The mutation holds the result, and the views get
 * what they need as props. All three views leave through the same callback to Home.
 */
import { useMutation } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { Calls } from "@/core/api/calls";
import {
  terminalSignReply,
  type CoachSignParams,
  type CoachSignReply,
  type TerminalSignBody,
  type TerminalSignReply,
} from "@/core/api/sign";
import type { SignParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { rawCall, serverCall, type CallResult } from "@/core/serverCall";
import { getCoach } from "@/core/session";
import { Settings } from "@/core/settings";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { HeaderUtil } from "@/core/utils/HeaderUtil";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize, statusHeight } from "@/core/utils/scale";
import { LoadingPage } from "@/core/widgets/LoadingPage";
import { Images } from "@/image";

import { SignFigureTile } from "./components/SignFigureTile";
import { signFigures, terminalText } from "./signFigures";

export const EMPTY_TEXT = "空空如也，什么也没有";

type Reply = CoachSignReply | TerminalSignReply;

/**
 * Missing values become "" and others their string form, so a 0 is kept as "0", which a plain
 * truthiness test would drop.
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** Signs in with the scanned code, at the operator's service (terminal code) or the school's server, and shows the outcome. */
export default function SignResult() {
  const navigation = useNav<SignParamList, "SignResult">();
  // The ref is rewritten on each render, so toHome can stay one function and still navigate with
  // the latest object.
  const navRef = useRef(navigation);
  navRef.current = navigation;
  // Fixed at the first render, so a retry sends the same code to the same service as the first
  // attempt.
  const params = useRef(navigation.params).current;
  // readCode sets deviceType only for a terminal code; a code with a sim opens this page with
  // virtualId alone.
  const terminal = !isEmpty(params.deviceType);

  const sign = (): Promise<CallResult<Reply>> => {
    if (terminal) {
      // The coach is read from the session inside sign, when a request is made, so a retry uses
      // the coach of that moment.
      const body: TerminalSignBody = {
        imei: text(params.imei),
        deviceNum: text(params.deviceNum),
        randomNumber: text(params.num),
        certificateNumber: getCoach().identityCard,
      };
      return rawCall<TerminalSignReply>({
        url: Settings.TERMINAL_SIGN_ADDRESS,
        method: "post",
        header: { eId: Settings.TERMINAL_EID },
        data: body,
        reply: terminalSignReply,
      });
    }
    const query: CoachSignParams = { virtualId: text(params.virtualId), coachId: getCoach().coachId };
    return serverCall(Calls.coachSign, { params: query, navigation });
  };

  // A sign-in is a write: sent once as the page opens and again only when the coach asks.
  const signing = useMutation({ mutationFn: sign });
  const { mutate } = signing;
  // Idle counts as loading because the first render comes before the effect below has called
  // mutate. Without it that frame would be passed on as finished, with an empty message.
  const isLoading = signing.isPending || signing.isIdle;
  // Does nothing while a request is under way, so repeated presses do not send a second write
  // beside the first.
  const retry = useCallback(() => {
    if (!isLoading) mutate();
  }, [isLoading, mutate]);
  // React Query keeps mutate the same between renders, so this effect does not run again when the
  // state of the mutation changes.
  useEffect(() => mutate(), [mutate]);
  const result = signing.data;
  const data = result?.kind === "ok" ? result.data : null;
  // No result yet gives no message, a failed call gives its own message, and a successful call
  // gives EMPTY_TEXT. That last text is seen only when the reply has no data, for example kind
  // "ok" with data null.
  const errMessage = result === undefined ? "" : result.kind === "ok" ? EMPTY_TEXT : result.message;

  const toHome = useCallback(() => navRef.current.navigate("Home"), []);

  // Must stay ahead of the casts below: past this point data is not empty, and its type follows
  // from the terminal flag.
  if (isEmpty(data)) {
    return <LoadingPage isLoading={isLoading} errMessage={errMessage} onRefresh={retry} goBack={toHome} />;
  }
  if (terminal) return <TerminalOutcome line={terminalText(data as TerminalSignReply)} onBack={toHome} />;
  return <OfficeOutcome reply={data as CoachSignReply} onBack={toHome} />;
}

function TerminalOutcome({ line, onBack }: { line: string; onBack(): void }) {
  return (
    <View style={styles.plain}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={onBack}>
        <Image source={Images.back_blue} style={styles.backPicture} />
      </Pressable>
      <View style={styles.centre}>
        <Text style={styles.outcome}>{line}</Text>
      </View>
    </View>
  );
}

/**
 * Worked out once when the module loads and shared by every CoachPicture.
 */
const DEFAULT_COACH = HeaderUtil.getCoachHeader(false);

/**
 * Draws the default picture first and lays the photo over it, so the frame is filled while the
 * photo loads and after it fails.
 */
function CoachPicture({ uri }: { uri: string }) {
  // Stays true once set, so a photo that could not be loaded is not tried again while this picture
  // is mounted.
  const [failed, setFailed] = useState(false);
  const photo: ImageSourcePropType | null = isEmpty(uri) || failed ? null : { uri };
  return (
    <View style={styles.avatarFrame}>
      <Image source={DEFAULT_COACH} style={styles.avatar} testID="sign-default-coach" />
      {photo ? (
        <Image source={photo} style={[styles.avatar, styles.over]} onError={() => setFailed(true)} testID="sign-coach-photo" />
      ) : null}
    </View>
  );
}

function OfficeOutcome({ reply, onBack }: { reply: CoachSignReply; onBack(): void }) {
  // Falls back to an empty object when coach is missing or is not an object, so the field reads
  // below cannot throw.
  const coach = reply.coach && typeof reply.coach === "object" ? reply.coach : {};
  const name = isEmpty(coach.coachName) ? "----" : String(coach.coachName);
  // The figures arrive as finished strings. When countOf gives 90 for totalTime, hours is 90 / 60,
  // shown as "1.50"; 123 for totalMileage gives km 123 / 10, shown as "12.30".
  const figures = signFigures(reply.statistics);
  return (
    <ScrollView style={styles.page} bounces={false}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={onBack}>
          <Image source={Images.back_white} style={styles.backPicture} />
        </Pressable>
        <CoachPicture uri={text(coach.archivesPhoto)} />
        <Text style={styles.headName}>{name}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.greeting}>{`Hi，${name}教练，你已经扫码成功`}</Text>
        <Text style={styles.label}>本月累计培训</Text>
        <View style={styles.tiles}>
          <SignFigureTile uri={Images.sign_train_times} title="培训人数" content={figures.studentNum} unit="人" />
          <SignFigureTile uri={Images.sign_train_duration} title="培训人次" content={figures.recordNum} unit="次" />
        </View>
        <View style={styles.tiles}>
          <SignFigureTile uri={Images.sign_distance} title="总时长" content={figures.hours} unit="小时" />
          <SignFigureTile uri={Images.sign_pass_stu} title="总里程" content={figures.km} unit="km" />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Outer size of the round frame. Its border of 2 on each side takes 4 off the inside, so the
 * pictures are AVATAR - 4 wide: a frame of 72 leaves 68. Change the border and the 4 together.
 */
const AVATAR = scaleSize(72);

/**
 * The back button is positioned absolutely, so it takes no room and the content beside it stays
 * centred. Its zIndex keeps it above siblings that are drawn later and could cover it.
 */
const styles = themed(() =>
  StyleSheet.create({
    plain: { flex: 1, backgroundColor: colors.surface },
    page: { flex: 1, backgroundColor: colors.surface },
    back: { position: "absolute", zIndex: 1, top: statusHeight + scaleHeight(12), left: scaleSize(12), padding: spaceX.md },
    backPicture: { width: scaleSize(20), height: scaleSize(20), resizeMode: "contain" },
    centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: spaceX.huge },
    outcome: { fontSize: font.figure, fontWeight: "bold", color: colors.text, textAlign: "center" },
    head: {
      backgroundColor: colors.band,
      alignItems: "center",
      paddingTop: statusHeight + scaleHeight(48),
      paddingBottom: scaleHeight(24),
    },
    avatarFrame: {
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
      overflow: "hidden",
      borderWidth: 2,
      borderColor: colors.bandRing,
    },
    avatar: { width: AVATAR - 4, height: AVATAR - 4, borderRadius: (AVATAR - 4) / 2 },
    over: { position: "absolute", left: 0, top: 0 },
    headName: { marginTop: spaceY.xl, fontSize: font.subtitle, color: colors.onPrimary },
    body: { paddingHorizontal: spaceX.xxl, paddingTop: scaleHeight(22), paddingBottom: scaleHeight(24) },
    greeting: { marginHorizontal: spaceX.lg, fontSize: font.title, fontWeight: "bold", color: colors.text },
    label: { marginTop: spaceY.xl, marginHorizontal: spaceX.lg, fontSize: font.small, color: colors.textFaint },
    tiles: { flexDirection: "row" },
  }),
);
