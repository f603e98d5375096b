/*
 * Shows one subject's followed students under a line with their total. The route's params choose
 * the subject and title, usePageQuery loads the pages, and usePagedListProps turns its result into
 * list props. A tap on a row goes through openDetail to the student's detail, carrying what the
 * row already showed. The callbacks keep their identity between renders, so loading another page
 * does not redraw rows already there.
 */
import { memo, useCallback, useRef } from "react";
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { Calls } from "@/core/api/calls";
import type { FollowedStudent } from "@/core/api/student";
import { usePageQuery } from "@/core/data/usePageQuery";
import { usePagedListProps } from "@/core/list/usePagedListProps";
import type { SubjectTabParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, font, spaceX, spaceY, themed } from "@/core/theme";
import { HeaderUtil } from "@/core/utils/HeaderUtil";
import { scaleHeight } from "@/core/utils/scale";
import { DataLines } from "@/core/widgets/DataLines";

import { PhoneButton } from "./components/PhoneButton";
import { StudentRow, pagedRowListProps } from "./components/StudentRow";
import { openStudentDetail, shownOfRow } from "./openStudent";

export const NO_FOLLOWED_TEXT = "您还未关注学员，快去添加吧";
const LOAD_MORE_THRESHOLD = 0.3;

/**
 * The index stands in only for a null or undefined id; an id of 0 still gives "0".
 */
const keyOf = (item: FollowedStudent, index: number) => `${item.id ?? index}`;

/** The followed students of one subject, page by page. */
export default function SubjectStudentList() {
  const nav = useNav<SubjectTabParamList>();
  // Held from the first render: a later change of the param does not move the list to another
  // subject, while the title below is read at each render.
  const subject = useRef(nav.params.subject ?? "subject_one").current;
  const title = nav.params.title ?? "科目一";
  const navRef = useRef(nav);
  // Renewed at each render, so openDetail reads the latest nav without depending on it.
  navRef.current = nav;

  const { coachId } = useCoach();
  const list = usePageQuery(Calls.attentionQuery, { coachId, attentionStatus: subject }, { navigation: nav, emptyText: NO_FOLLOWED_TEXT });

  // Depends on the subject alone, which stays fixed, so the function stays the same and the memo
  // on the rows holds.
  const openDetail = useCallback(
    (item: FollowedStudent) =>
      openStudentDetail(navRef.current, {
        studentId: item.id,
        attentionStatus: { name: navRef.current.params.title ?? "科目一", value: subject },
        ...shownOfRow(item),
      }),
    [subject],
  );

  const renderItem: ListRenderItem<FollowedStudent> = useCallback(
    ({ item }) => <FollowedRow item={item} onOpen={openDetail} />,
    [openDetail],
  );

  const pagedProps = usePagedListProps(list, { threshold: LOAD_MORE_THRESHOLD, emptyMarginTop: scaleHeight(150), quietWhenEmpty: true });
  return (
    <View style={styles.page}>
      <DataLines keptAt={list.keptAt} />
      <Text style={styles.count}>
        {title}学员：{list.totals ?? "--"}人
      </Text>
      <FlatList
        testID="subject-list"
        data={list.dataList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...pagedRowListProps()}
        {...pagedProps}
      />
    </View>
  );
}

/**
 * This memo is what spares unchanged rows: `right` is a new element at each render, so
 * StudentRow's own memo would not hold by itself.
 */
const FollowedRow = memo(function FollowedRow({ item, onOpen }: { item: FollowedStudent; onOpen: (item: FollowedStudent) => void }) {
  const open = useCallback(() => onOpen(item), [item, onOpen]);
  return (
    <StudentRow
      name={item.name}
      archivesPhoto={item.archivesPhoto}
      fallback={HeaderUtil.getStudentHeader(item.gender === "female", true)}
      gmtLastTrain={item.gmtLastTrain}
      lastTrainCoachName={item.lastTrainCoachName}
      gmtCreate={item.gmtCreate}
      onPress={open}
      right={<PhoneButton name={item.name} phone={item.telephone} />}
    />
  );
});

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    count: {
      paddingHorizontal: spaceX.gutter,
      paddingVertical: spaceY.lg,
      fontSize: font.small,
      color: colors.textSecondary,
    },
  }),
);
