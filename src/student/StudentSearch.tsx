/*
 * Searches the coach's followed students and keeps past search texts as chips. isSearched picks
 * the lower part of the screen: the history until a search has been answered, then the results,
 * and the history again once the field is emptied. A submitted text is first added to the stored
 * history and then searched, while a chip goes straight to the search. Refs carry the latest
 * navigation object and field text into callbacks that must keep their identity.
 */
import { useFocusEffect } from "@react-navigation/native";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Animated, Easing, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from "react-native";

import { Calls } from "@/core/api/calls";
import type { FollowedStudent } from "@/core/api/student";
import { writeCount } from "@/core/data/queryClient";
import { useMounted } from "@/core/hooks/useMounted";
import { toastShort } from "@/core/modal/toast";
import { useNav } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";
import { getCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { TARGET_SLOP } from "@/core/utils/hitSlop";
import { isEmpty } from "@/core/utils/isEmpty";
import { scaleHeight, scaleSize, screenW, statusHeight } from "@/core/utils/scale";
import { EmptyView } from "@/core/widgets/EmptyView";
import { Images } from "@/image";

import { PhoneButton } from "./components/PhoneButton";
import { outOfView, SearchField } from "./components/SearchField";
import { addToHistory, deleteHistory, historyParts, readHistory, saveHistory } from "./components/searchHistory";
import { StudentRow, searchRowListProps } from "./components/StudentRow";
import { openStudentDetail, shownOfRow } from "./openStudent";

export const EMPTY_KEYWORD_TEXT = "请输入学员姓名关键字";
export const NOT_FOLLOWED_MATCH = "您还未关注该学员！";
/**
 * NARROW leaves room beside the field for the 取消 button; at WIDE the button is pushed past the
 * right edge, where the bar clips it.
 */
const NARROW = screenW - scaleSize(70);
const WIDE = screenW - scaleSize(20);

/** Searches the followed students, keeping the search texts on the phone. */
export default function StudentSearch() {
  const nav = useNav();
  const navRef = useRef(nav);
  // Refreshed on each render, so openDetail and requestData can use the current object without
  // listing it as a dependency.
  navRef.current = nav;
  const [searchValue, setSearchValue] = useState("");
  const [dataList, setDataList] = useState<FollowedStudent[]>([]);
  const [recordList, setRecordList] = useState<string[]>([]);
  const [errMessage, setErrMessage] = useState("");
  const [isSearched, setIsSearched] = useState(false);
  const [isFocused, setIsFocused] = useState(false);
  const width = useRef(new Animated.Value(NARROW)).current;
  const field = useRef<TextInput>(null);
  const valueRef = useRef("");
  // Lets the focus effect and onSubmit read the latest text. As a dependency of the effect, the
  // text would make it run again on each keystroke.
  valueRef.current = searchValue;
  const mounted = useMounted();

  useEffect(() => {
    void readHistory().then((text) => mounted.current && setRecordList(historyParts(text)));
  }, [mounted]);

  const requestData = useCallback(
    async (keyword: string) => {
      const params = { coachId: getCoach().coachId, keyword, currentPage: 1, pageSize: 100 };
      const result = await serverCall(Calls.attentionQuery, { params, isProgress: true, navigation: navRef.current });
      // The screen can be closed while the request runs; after that no state is set.
      if (!mounted.current) return;
      setIsSearched(true);
      // A failure leaves dataList alone. The message is drawn by the list's empty view, so it
      // shows when there are no earlier rows.
      if (result.kind === "failed") {
        setErrMessage(result.message);
        return;
      }
      // A reply without an array counts as no match. The message below is set even when rows came,
      // as it is drawn just for an empty list.
      setDataList(Array.isArray(result.data?.list) ? result.data.list : []);
      setErrMessage(NOT_FOLLOWED_MATCH);
    },
    [mounted],
  );

  const onSubmit = async () => {
    // Taken once, so the history and the search use the same text even if the field changes during
    // the waits for storage.
    const typed = valueRef.current;
    if (isEmpty(typed)) {
      toastShort(EMPTY_KEYWORD_TEXT);
      return;
    }
    // Built on what is stored, not on recordList: "王" plus "李" gives "王,李", which historyParts
    // splits into two chips.
    const next = addToHistory(await readHistory(), typed);
    try {
      await saveHistory(next);
    } catch {
      // The search goes on without a history.
    }
    if (!mounted.current) return;
    setRecordList(historyParts(next));
    void requestData(typed);
  };

  const onChangeText = (text: string) => {
    setSearchValue(text);
    // Emptying the field ends the result view. Other edits leave the last results on screen until
    // the next submit.
    if (text === "") {
      setDataList([]);
      setIsSearched(false);
    }
  };

  // The native driver cannot animate width, a layout property, so this runs in JavaScript.
  const animate = (to: number) =>
    Animated.timing(width, { toValue: to, duration: 500, easing: Easing.linear, useNativeDriver: false }).start();

  // Back from a detail where the coach changed something, the search is asked again.
  const writesAtOpen = useRef<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      // The count is used up on the first focus after a detail. It is null when the screen first
      // opens, so nothing is sent then; 4 noted at opening and 5 on return repeats the search,
      // while 4 and 4 does not.
      const before = writesAtOpen.current;
      writesAtOpen.current = null;
      if (before !== null && before !== writeCount()) void requestData(valueRef.current);
    }, [requestData]),
  );
  const openDetail = useCallback((item: FollowedStudent) => {
    // Noted before the detail opens, so a change made there counts as new.
    writesAtOpen.current = writeCount();
    openStudentDetail(navRef.current, { studentId: item.id, ...shownOfRow(item) });
  }, []);

  // Taps persist in both views, so a chip or row reacts to the first touch while the keyboard is
  // open. The index in the chip key keeps equal entries apart.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <SearchField
          ref={field}
          value={searchValue}
          width={width}
          placeholder="搜索姓名或电话号码"
          onChangeText={onChangeText}
          onClear={() => onChangeText("")}
          onFocus={() => {
            setIsFocused(true);
            animate(WIDE);
          }}
          onBlur={() => {
            setIsFocused(false);
            animate(NARROW);
          }}
          onSubmitEditing={() => void onSubmit()}
        />
        <Pressable accessibilityRole="button" {...outOfView(isFocused)} style={styles.cancel} onPress={nav.goBack} testID="search-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      {isSearched ? (
        <FlatList
          data={dataList}
          {...searchRowListProps()}
          keyboardShouldPersistTaps="always"
          keyExtractor={(item, index) => `${item.id ?? index}`}
          renderItem={({ item }) => <ResultRow item={item} onOpen={openDetail} />}
          ListEmptyComponent={<EmptyView errMessage={errMessage} marginTop={scaleHeight(150)} />}
        />
      ) : (
        <ScrollView keyboardShouldPersistTaps="always" style={styles.history}>
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle}>搜索历史</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除搜索历史"
              hitSlop={TARGET_SLOP}
              testID="history-dustbin"
              onPress={() => void deleteHistory().then(() => mounted.current && setRecordList([]))}
            >
              <Image source={Images.icon_dustbin} style={styles.dustbin} />
            </Pressable>
          </View>
          <View style={styles.chips}>
            {recordList.map((entry, index) => (
              <Pressable
                accessibilityRole="button"
                key={`${entry}-${index}`}
                style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
                testID="history-chip"
                onPress={() => {
                  // The entry is passed on directly because valueRef takes the new text on the
                  // next render. The stored history is not touched.
                  setSearchValue(entry);
                  void requestData(entry);
                }}
              >
                <Text style={styles.chipText} numberOfLines={1}>
                  {entry}
                </Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * memo works here because onOpen is stable; the arrow that binds the item is made inside, where it
 * does not count as a changed prop.
 */
const ResultRow = memo(function ResultRow({ item, onOpen }: { item: FollowedStudent; onOpen(item: FollowedStudent): void }) {
  return (
    <StudentRow
      name={item.name}
      archivesPhoto={item.archivesPhoto}
      fallback={Images.header_default_student}
      gmtLastTrain={item.gmtLastTrain}
      lastTrainCoachName={item.lastTrainCoachName}
      gmtCreate={item.gmtCreate}
      onPress={() => onOpen(item)}
      right={<PhoneButton name={item.name} phone={item.telephone} />}
    />
  );
});

/**
 * The bar's height includes its top padding, hence statusHeight in both.
 */
const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    bar: {
      paddingTop: statusHeight,
      height: statusHeight + scaleHeight(50),
      flexDirection: "row",
      alignItems: "center",
      paddingLeft: spaceX.xl,
      backgroundColor: colors.surface,
      overflow: "hidden",
    },
    cancel: { width: scaleSize(60), alignItems: "center", justifyContent: "center" },
    cancelText: { fontSize: font.item, color: colors.primary },
    history: { flex: 1 },
    historyHead: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      paddingHorizontal: spaceX.gutter,
      paddingTop: spaceY.wide,
      paddingBottom: spaceY.lg,
    },
    historyTitle: { fontSize: font.body, color: colors.textSecondary },
    dustbin: { width: scaleSize(16), height: scaleSize(16), resizeMode: "contain" },
    chips: { flexDirection: "row", flexWrap: "wrap", paddingHorizontal: spaceX.xl },
    chip: {
      maxWidth: screenW - scaleSize(40),
      marginHorizontal: spaceX.sm,
      marginBottom: spaceY.xl,
      paddingHorizontal: spaceX.xxl,
      paddingVertical: spaceY.md,
      borderRadius: scaleSize(14),
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.divider,
    },
    pressed: { backgroundColor: colors.pressed },
    chipText: { fontSize: font.small, color: colors.text },
  }),
);
