/*
 * Renders the coach's own tab from two independent queries: this month's training figures and the
 * followed students, both asked with the session's coach id. Replies go through small pure helpers
 * that turn loosely typed data into numbers or text before the cells see them. Each query's
 * `hasData` decides between a figure and the placeholder for its own card, so one failed load
 * leaves the other card filled. Gaining focus and pressing retry run the same pair of reloads.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { Calls } from "@/core/api/calls";
import type { AttentionCount } from "@/core/api/home";
import { useCallQuery } from "@/core/data/useCallQuery";
import { useNav } from "@/core/navigation/useNav";
import { useCoach, type Coach as SessionCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { countOf } from "@/core/utils/countOf";
import { toDayText } from "@/core/utils/DateUtil";
import { HeaderUtil } from "@/core/utils/HeaderUtil";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize } from "@/core/utils/scale";
import { DataLines, oldestKept } from "@/core/widgets/DataLines";
import { EmptyView } from "@/core/widgets/EmptyView";
import { Images } from "@/image";

import { FigureCell } from "./components/FigureCell";
import { QuickFunctionItem } from "./components/QuickFunctionItem";

/** Followed students: "graduate" (the last such record) apart, every other record adds to those in training. */
export function countStudents(list: unknown): { trainingNum: number; graduationNum: number } {
  let trainingNum = 0;
  let graduationNum = 0;
  // A value that is not an array counts as an empty list, leaving both totals at 0. Records with 3
  // and 4 students in training and a "graduate" record of 9 give 7 and 9.
  for (const record of Array.isArray(list) ? (list as Partial<AttentionCount>[]) : []) {
    // A null entry would throw on the property read below, so such entries are passed over.
    if (!record || typeof record !== "object") continue;
    if (record.attentionStatus === "graduate") graduationNum = countOf(record.studentNum);
    else trainingNum += countOf(record.studentNum);
  }
  return { trainingNum, graduationNum };
}

/** A figure not known yet (nothing loaded or kept). */
const UNKNOWN = "--";

/** Minutes as hours with two decimals; "0" when missing or 0. */
export function trainingHours(totalTime: unknown): string {
  // 90 minutes gives "1.50" and 20 gives "0.33". Zero returns early, because toFixed would
  // otherwise print "0.00".
  const minutes = countOf(totalTime);
  return minutes === 0 ? "0" : (minutes / 60).toFixed(2);
}

/** The first of this month and today, from one reading of the clock. */
export function monthRange(now: Date = new Date()): { gmtBegin: string; gmtEnd: string } {
  // The begin date is built from local year and month with day 1: on 15 March the range runs from
  // 1 to 15 March, and on the first of a month both ends are the same day.
  return { gmtBegin: toDayText(new Date(now.getFullYear(), now.getMonth(), 1)), gmtEnd: toDayText(now) };
}

interface Coach {
  avatar: ImageSourcePropType;
  name: string;
}

/**
 * Fills the gaps of the session once, so the render needs no checks: a blank portrait becomes the
 * default header picture and a blank name four dashes. A real portrait is wrapped in a new `uri`
 * object on each call, which matters to the identity check in `Avatar`.
 */
function coachOf(session: SessionCoach): Coach {
  return {
    avatar: isEmpty(session.headPortrait) ? HeaderUtil.getCoachHeader(false) : { uri: session.headPortrait },
    name: isEmpty(session.userName) ? "----" : session.userName,
  };
}

/** The Mine tab: the coach's card, the history shortcut, the student counts and this month's figures. */
export default function MineTab() {
  const navigation = useNav();
  // Updated on every render, so the press handlers below read the latest navigation object when
  // they run.
  const navRef = useRef(navigation);
  navRef.current = navigation;

  const session = useCoach();
  const shown = coachOf(session);
  // The range is worked out on every render. Within one day its values stay equal although the
  // object is new; the first render after midnight passes a new `gmtEnd`.
  const figures = useCallQuery(Calls.coachStatistics, { coachId: session.coachId, ...monthRange() }, { navigation });
  const students = useCallQuery(Calls.attentionStatistics, { coachId: session.coachId }, { navigation });

  // The figures load again each time the tab shows.
  const { onRefresh: reloadFigures } = figures;
  // The two functions are taken out so the focus callback can depend on them alone and not on the
  // whole query results.
  const { onRefresh: reloadStudents } = students;
  // useFocusEffect runs its callback again whenever the callback's identity changes while the
  // screen is focused. Without useCallback every render would start both reloads, and the state
  // they change would cause the next render.
  useFocusEffect(
    useCallback(() => {
      reloadFigures();
      reloadStudents();
    }, [reloadFigures, reloadStudents]),
  );
  // Retry asks for both queries again, even when just one of them failed.
  const requestData = () => {
    reloadFigures();
    reloadStudents();
  };

  // Null means not loaded, which `??` in the cells turns into the placeholder. A loaded count of 0
  // is kept as 0, which `||` would have hidden.
  const counts = students.hasData ? countStudents(students.data) : null;
  // A loaded reply that is not an object becomes null here while `hasData` stays true, so the
  // hours cell then shows "0" and not the placeholder.
  const trainCountData = figures.data && typeof figures.data === "object" ? figures.data : null;
  // True when at least one query has both an error and nothing to show. A failed reload over data
  // already on screen does not bring up the retry view. When both queries carry a message, the
  // figures' one is shown.
  const failedBare = (!figures.hasData && figures.errMessage !== "") || (!students.hasData && students.errMessage !== "");

  return (
    <View style={styles.page}>
      <DataLines keptAt={oldestKept(figures.keptAt, students.keptAt)} banner />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="设置"
            style={styles.setting}
            hitSlop={TARGET_SLOP}
            onPress={() => navRef.current.navigate("Setting", { title: "设置" })}
          >
            <Image source={Images.icon_setting} style={styles.settingPicture} />
          </Pressable>
          <Avatar source={shown.avatar} />
          <Text style={styles.name}>{shown.name}</Text>
        </View>

        <Card title="快捷功能">
          <View style={styles.quick}>
            <QuickFunctionItem
              uri={Images.icon_order_history}
              title="预约历史"
              onClick={() => navRef.current.navigate("OrderHistory", { title: "预约历史" })}
            />
          </View>
        </Card>

        <Card title="我的学员">
          <View style={styles.figures}>
            <FigureCell number={counts?.trainingNum ?? UNKNOWN} name="人" title="在训学员" />
            <View style={styles.divider} />
            <FigureCell number={counts?.graduationNum ?? UNKNOWN} name="人" title="毕业学员" />
          </View>
        </Card>

        <Card title="培训数据" note="(当月)">
          <View style={styles.figures}>
            <FigureCell number={figures.hasData ? trainingHours(trainCountData?.totalTime) : UNKNOWN} name="小时" title="培训时长" />
            <View style={styles.divider} />
            <FigureCell number={figures.hasData ? countOf(trainCountData?.recordNum) : UNKNOWN} name="人次" title="培训人次" />
          </View>
        </Card>
        {failedBare ? (
          <EmptyView errMessage={figures.errMessage || students.errMessage} marginTop={scaleHeight(30)} onRetry={requestData} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Read once when the module loads, then used both as the bottom picture and as the reference that
 * `Avatar` compares its source with.
 */
const DEFAULT_AVATAR = HeaderUtil.getCoachHeader(false);

/** The coach's round picture over the default one, which stays while it loads or when it fails. */
function Avatar({ source }: { source: ImageSourcePropType }) {
  // Set by the upper picture's onError; it removes that picture and leaves the default one
  // visible.
  const [failed, setFailed] = useState(false);
  // Compared by reference, not by content: the default picture is not drawn twice as long as
  // `coachOf` hands over this same value, while a `uri` object never equals it.
  const remote = source !== DEFAULT_AVATAR && !failed;
  return (
    <View style={styles.avatarRing}>
      <Image source={DEFAULT_AVATAR} style={styles.avatar} testID="coach-default-avatar" />
      {remote ? <Image source={source} style={[styles.avatar, styles.over]} onError={() => setFailed(true)} testID="coach-avatar" /> : null}
    </View>
  );
}

/**
 * The note sits inside the title's Text, so it continues on the same line in its own smaller
 * style. A missing or empty note adds nothing.
 */
function Card({ title, note, children }: { title: string; note?: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>
        {title}
        {note ? <Text style={styles.cardNote}>{note}</Text> : null}
      </Text>
      {children}
    </View>
  );
}

/**
 * The ring is built around this size. At a scale of 1 it is 72 + 6 = 78 wide, and its border of 3
 * on each side leaves exactly 72 for the picture; changing one of these numbers means changing the
 * others.
 */
const AVATAR = scaleSize(72);

/**
 * The settings button is placed absolutely so it takes no room in the band, and the avatar and
 * name stay centred.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: spaceY.loose },
    band: { backgroundColor: colors.band, alignItems: "center", paddingTop: scaleHeight(36), paddingBottom: scaleHeight(24) },
    setting: { position: "absolute", top: scaleHeight(14), right: scaleSize(15) },
    settingPicture: { width: scaleSize(22), height: scaleSize(22), resizeMode: "contain" },
    avatarRing: {
      width: AVATAR + scaleSize(6),
      height: AVATAR + scaleSize(6),
      borderRadius: (AVATAR + scaleSize(6)) / 2,
      borderWidth: scaleSize(3),
      borderColor: colors.bandRing,
      overflow: "hidden",
    },
    avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
    over: { position: "absolute", left: 0, top: 0 },
    name: { marginTop: spaceY.xxl, fontSize: font.subtitle, color: colors.onPrimary },
    card: {
      marginTop: spaceY.xl,
      marginHorizontal: spaceX.xxl,
      borderRadius: scaleSize(8),
      backgroundColor: colors.surface,
      paddingTop: spaceY.xxl,
    },
    cardTitle: { marginHorizontal: spaceX.gutter, fontSize: font.item, fontWeight: "bold", color: colors.text },
    cardNote: { fontSize: font.caption, fontWeight: "normal", color: colors.textMuted },
    quick: { flexDirection: "row", paddingHorizontal: spaceX.sm },
    figures: { flexDirection: "row", alignItems: "center" },
    divider: { width: StyleSheet.hairlineWidth, height: scaleHeight(36), backgroundColor: colors.divider },
  }),
);
