/*
 * Shows the coach's leave requests page by page and lets a pending one be withdrawn after a
 * confirmation. A row's cancel press stores the request's id and opens the dialog; confirming
 * closes it and sends the call, and success rewrites that row in the loaded list without fetching
 * it again. The callbacks are kept stable with useCallback so that memoised rows do not draw again
 * when just the dialog opens or closes.
 */
import { useCallback, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { Calls } from "@/core/api/calls";
import type { LeaveCancelParams, LeaveRecord } from "@/core/api/leave";
import { usePageQuery } from "@/core/data/usePageQuery";
import { usePagedListProps } from "@/core/list/usePagedListProps";
import { useNav } from "@/core/navigation/useNav";
import { useRightClick } from "@/core/navigation/useRightClick";
import { serverCall } from "@/core/serverCall";
import { useCoach } from "@/core/session";
import { colors, spaceY, themed } from "@/core/theme";
import { ConfirmDialog } from "@/core/widgets/ConfirmDialog";
import { DataLines } from "@/core/widgets/DataLines";

import { LeaveRow } from "./components/LeaveRow";

const EMPTY_TEXT = "亲，您还没有请假记录！保持下去哦！";

/** The coach's leave requests; a pending one can be withdrawn, a new one filed from the header. */
export default function Leave() {
  const navigation = useNav();
  const [isDialogShow, setDialogShow] = useState(false);
  // The request being withdrawn, by id: a refresh may reorder the rows meanwhile.
  const cancelId = useRef<LeaveRecord["leaveId"] | null>(null);

  const { coachId, schoolCode } = useCoach();
  const list = usePageQuery(
    Calls.leaveQuery,
    { teacherId: coachId, schoolCode },
    { navigation, emptyText: EMPTY_TEXT, footerRule: "multiPage" },
  );
  // Taken out of list so that requestForCancle can depend on this function alone and not on the
  // whole list object.
  const { updateRows } = list;

  const rightClick = useCallback(() => navigation.navigate("LeaveAdd", { title: "添加请假" }), [navigation]);
  useRightClick(navigation, rightClick);

  // The id is written before the dialog opens, so a confirmation finds it set. A ref suffices
  // because nothing drawn depends on it.
  const askCancel = useCallback((record: LeaveRecord) => {
    cancelId.current = record.leaveId;
    setDialogShow(true);
  }, []);

  // The id is copied to a local first, so choosing another request while the call is running
  // cannot change which row the reply marks. After a refusal the row keeps its state and its
  // button.
  const requestForCancle = useCallback(() => {
    const leaveId = cancelId.current;
    if (leaveId === null) return;
    const params: LeaveCancelParams = { leaveId };
    serverCall(
      Calls.leaveCancel,
      { params, isProgress: true, navigation },
      // A new record object, so that the memoised row draws again.
      () => updateRows((row) => (row.leaveId === leaveId ? { ...row, state: "cancel" } : row)),
    );
  }, [navigation, updateRows]);

  const closeDialog = useCallback(() => setDialogShow(false), []);
  // Closes the dialog before sending, so a second press cannot confirm the same request again
  // while the call runs.
  const confirmCancel = useCallback(() => {
    setDialogShow(false);
    requestForCancle();
  }, [requestForCancle]);

  // askCancel has no dependencies, so this function keeps its identity for the life of the screen.
  const renderItem = useCallback(({ item }: { item: LeaveRecord }) => <LeaveRow record={item} onCancel={askCancel} />, [askCancel]);
  const pagedProps = usePagedListProps(list, { threshold: 0.2 });

  return (
    <View style={styles.page}>
      <DataLines keptAt={list.keptAt} />
      <FlatList
        testID="leave-list"
        data={list.dataList}
        keyExtractor={leaveKey}
        renderItem={renderItem}
        {...pagedProps}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        windowSize={7}
      />
      <ConfirmDialog
        dialogVisible={isDialogShow}
        content="是否确认取消该请假申请？"
        cancleBtnAction={closeDialog}
        requestClose={closeDialog}
        activeBtnAction={confirmCancel}
      />
    </View>
  );
}

/**
 * A record without an id falls back to its position, so several such records do not share the key
 * "undefined"; an id of 0 is kept as "0".
 */
const leaveKey = (record: LeaveRecord, index: number) =>
  record.leaveId === undefined || record.leaveId === null ? `row-${index}` : String(record.leaveId);

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: spaceY.wide },
  }),
);
