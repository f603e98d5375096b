/*
 * Runs a search over the school's students: typed text is sent on submit, and the answer fills a
 * local list that is shown once a search has been answered. Focusing the field lifts the header
 * and narrows the field to make room for the cancel button, and cancel reverses that and clears
 * the search. Following or unfollowing changes a row only after the server has accepted it, and
 * also invalidates the follow lists kept elsewhere.
 */
import { memo, useCallback, useRef, useState } from "react";
import { Animated, Easing, FlatList, Image, Pressable, StyleSheet, Text, View, type TextInput } from "react-native";

import { Calls } from "@/core/api/calls";
import type { Id } from "@/core/api/common";
import type { SchoolStudent } from "@/core/api/student";
import { invalidateCalls } from "@/core/data/queryClient";
import { toastLong, toastShort } from "@/core/modal/toast";
import { useNav } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";
import { getCoach } from "@/core/session";
import { colors, font, spaceX, themed } from "@/core/theme";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize, screenW, statusHeight } from "@/core/utils/scale";
import { EmptyView } from "@/core/widgets/EmptyView";
import { StudentBadges } from "@/core/widgets/StudentBadges";
import { usePressGuard } from "@/core/widgets/usePressGuard";
import { Images } from "@/image";

import { outOfView, SearchField } from "./components/SearchField";
import { StudentRow, searchRowListProps } from "./components/StudentRow";
import { FOLLOW_LISTS } from "./followLists";
import { EMPTY_KEYWORD_TEXT } from "./StudentSearch";

export const NO_SCHOOL_MATCH = "学员还在报名的路上,稍安勿躁！";
/**
 * Serves as both the title bar's height and the distance of the lift, so a full lift brings the
 * search line to where the title began. Keep one constant for the two.
 */
const TITLE_HEIGHT = scaleHeight(50);
/**
 * The field's width at rest and, below, while searching. They leave 20 and 70 scaled units of the
 * screen, so narrowing frees the difference for the cancel button; searchLine clips what runs past
 * its edge.
 */
const WIDE = screenW - scaleSize(20);
const NARROW = screenW - scaleSize(70);

/** Searches the school's students and follows or unfollows them. */
export default function StudentAdd() {
  const nav = useNav();
  // Lets handleStudent use the latest navigation object without listing it as a dependency, which
  // keeps that callback the same between renders.
  const navRef = useRef(nav);
  navRef.current = nav;
  const [searchValue, setSearchValue] = useState("");
  const [dataList, setDataList] = useState<SchoolStudent[]>([]);
  const [errMessage, setErrMessage] = useState("");
  // Tells "not searched yet" from "searched and nothing found". The list, and with it the empty
  // text, is not mounted until an answer or a failure has come.
  const [isSearched, setIsSearched] = useState(false);
  // Kept in refs so that a render does not create new animated values and throw the header back to
  // its resting place.
  const lift = useRef(new Animated.Value(0)).current;
  const width = useRef(new Animated.Value(WIDE)).current;
  const field = useRef<TextInput>(null);
  const cancelGuard = usePressGuard();

  // The animated values do not cause a render, so this state tells the cancel button whether it is
  // in view. It flips as the movement starts, not when it ends.
  const [isUp, setIsUp] = useState(false);

  // Moves the header to its raised or resting state; both animations start together. The native
  // driver is off because margin and width are layout properties, which it cannot animate.
  const move = (up: boolean) => {
    setIsUp(up);
    Animated.parallel([
      Animated.timing(lift, { toValue: up ? -TITLE_HEIGHT : 0, duration: 600, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(width, { toValue: up ? NARROW : WIDE, duration: 500, easing: Easing.linear, useNativeDriver: false }),
    ]).start();
  };

  const onSearched = () => {
    // An empty keyword stops here with a toast, before any request, and leaves the rows on screen
    // as they are.
    if (isEmpty(searchValue)) {
      toastShort(EMPTY_KEYWORD_TEXT);
      return;
    }
    // Asks for a single page of 100 rows and loads no further pages; the reply is cut to 100 as
    // well, so a longer one cannot lengthen the list.
    serverCall(
      Calls.studentQuery,
      {
        params: { schoolCode: getCoach().schoolCode, keyword: searchValue, currentPage: 1, pageSize: 100 },
        isProgress: true,
        navigation: navRef.current,
      },
      (reply) => {
        // A reply without rows is no match.
        setDataList(Array.isArray(reply?.list) ? reply.list.slice(0, 100) : []);
        // The no-match text is set even when rows came, since the list shows it only when empty:
        // three rows hide it, none reveals it.
        setIsSearched(true);
        setErrMessage(NO_SCHOOL_MATCH);
      },
      (message) => {
        // A failure leaves dataList alone, so rows from an earlier search stay and the message
        // appears only when there are none.
        setIsSearched(true);
        setErrMessage(message);
      },
    );
  };

  // Has no dependencies because it reads the coach when called, navigation through the ref and the
  // rows through the state updater. A stable function is what lets the memoised rows skip renders.
  const handleStudent = useCallback((id: Id, follow: boolean) => {
    serverCall(
      follow ? Calls.attentionAdd : Calls.attentionCancel,
      { params: { coachId: getCoach().coachId, studentId: id }, isProgress: true, navigation: navRef.current },
      () => {
        // Runs on success only. With no failure handler passed, a refused request leaves the row
        // and its button as they were.
        toastLong(follow ? "关注成功！" : "撤销成功!");
        invalidateCalls(...FOLLOW_LISTS);
        // Works on the rows present when the reply arrives, not those at the press, so a list
        // cleared in between stays empty. Rows with another id keep their object and need no new
        // render.
        setDataList((rows) => rows.map((row) => (row.id === id ? { ...row, isAdded: follow } : row)));
      },
    );
  }, []);

  // Returns the page to its state before the search: header down, keyboard dismissed through blur,
  // keyword and rows cleared, list unmounted. The guard wraps the whole sequence.
  const cancel = () =>
    cancelGuard(() => {
      move(false);
      field.current?.blur();
      setSearchValue("");
      setDataList([]);
      setIsSearched(false);
    });

  return (
    <View style={styles.page}>
      <View style={styles.clip}>
        <Animated.View style={{ marginTop: lift }}>
          <View style={styles.titleBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={styles.close}
              hitSlop={scaleSize(10)}
              onPress={nav.goBack}
              testID="add-close"
            >
              <Image source={Images.icon_close} style={styles.closeIcon} />
            </Pressable>
            <Text style={styles.title}>添加学员</Text>
            <View style={styles.close} />
          </View>
          <View style={styles.searchLine}>
            <SearchField
              ref={field}
              value={searchValue}
              width={width}
              placeholder="搜索学员姓名或电话号码"
              onChangeText={setSearchValue}
              onClear={() => setSearchValue("")}
              onFocus={() => move(true)}
              onSubmitEditing={onSearched}
            />
            <Pressable accessibilityRole="button" {...outOfView(!isUp)} style={styles.cancel} onPress={cancel} testID="add-cancel">
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
      {isSearched ? (
        <FlatList
          data={dataList}
          {...searchRowListProps()}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, index) => `${item.id ?? index}`}
          renderItem={({ item }) => <SchoolRow item={item} onHandle={handleStudent} />}
          ListEmptyComponent={<EmptyView errMessage={errMessage} marginTop={scaleHeight(150)} />}
        />
      ) : null}
    </View>
  );
}

/**
 * Memoised on the row object and the handler. Since handleStudent is stable and replaces only the
 * row it changed, one press redraws that row and not the whole list.
 */
const SchoolRow = memo(function SchoolRow({ item, onHandle }: { item: SchoolStudent; onHandle(id: Id, follow: boolean): void }) {
  // Only a real true counts as followed, so a row without the field offers to add. The press sends
  // the opposite of the present state: a followed row calls onHandle(id, false), which cancels.
  const added = item.isAdded === true;
  return (
    <StudentRow
      name={item.name}
      archivesPhoto={item.archivesPhoto}
      fallback={Images.header_default_student}
      gmtLastTrain={item.gmtLastTrain}
      lastTrainCoachName={item.lastTrainCoachName}
      gmtCreate={item.gmtCreate}
      nameExtra={<StudentBadges isVIP={item.isVIP === true} isNight={item.isNight === true} />}
      right={
        <Pressable
          accessibilityRole="button"
          testID="add-button"
          style={({ pressed }) => [styles.button, added && styles.undo, pressed && styles.pressed]}
          onPress={() => onHandle(item.id, !added)}
        >
          <Text style={[styles.buttonText, added && styles.undoText]}>{added ? "撤销" : "添加"}</Text>
        </Pressable>
      }
    />
  );
});

/**
 * In the title bar, close styles both the button and an empty view on the other side; their equal
 * widths keep the title centred. In clip, overflow cuts off what the negative margin moves above
 * the top edge.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    clip: { paddingTop: statusHeight, overflow: "hidden", backgroundColor: colors.surface },
    titleBar: { height: TITLE_HEIGHT, flexDirection: "row", alignItems: "center" },
    close: { width: scaleSize(50), paddingLeft: spaceX.gutter },
    closeIcon: { width: scaleSize(16), height: scaleSize(16), resizeMode: "contain" },
    title: { flex: 1, textAlign: "center", fontSize: font.title, fontWeight: "bold", color: colors.text },
    searchLine: { height: scaleHeight(50), flexDirection: "row", alignItems: "center", paddingLeft: spaceX.xl, overflow: "hidden" },
    cancel: { width: scaleSize(60), alignItems: "center" },
    cancelText: { fontSize: font.item, color: colors.primary },
    button: {
      width: scaleSize(56),
      height: scaleHeight(28),
      alignItems: "center",
      justifyContent: "center",
      borderRadius: scaleSize(14),
      backgroundColor: colors.primary,
    },
    undo: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.textMuted },
    pressed: { opacity: 0.8 },
    buttonText: { fontSize: font.small, color: colors.onPrimary },
    undoText: { color: colors.textSecondary },
  }),
);
