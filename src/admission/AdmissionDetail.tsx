/*
 * Lists the students recruited on a single day, page by page. The day arrives only as the screen's
 * title, which is turned back into a query date and sent as both ends of the range. The paged
 * query supplies the rows, and `usePagedListProps` turns its state into the props that the list
 * needs for paging. The column captions are drawn with the same row component as the data, so the
 * two line up.
 */
import { useCallback, useMemo } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import type { Recruit } from "@/core/api/admission";
import { Calls } from "@/core/api/calls";
import { usePageQuery } from "@/core/data/usePageQuery";
import { usePagedListProps } from "@/core/list/usePagedListProps";
import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { useCoach } from "@/core/session";
import { colors, themed } from "@/core/theme";
import { DateUtil } from "@/core/utils/DateUtil";
import { DataLines } from "@/core/widgets/DataLines";

import { EMPTY_TEXT } from "./Admission";
import { AdmissionRow } from "./components/AdmissionRow";

const dateUtil = new DateUtil();

/**
 * Called without an input pattern, so `formatStrToStr` reads the creation time by its default one;
 * the output has the day without the time.
 */
const RecruitRow = ({ item }: { item: Recruit }) => (
  <AdmissionRow
    date={dateUtil.formatStrToStr(item.gmtCreate, "yyyy.MM.dd")}
    name={item.name}
    type={item.vehicleType}
    people={item.recruiter}
    color={colors.text}
  />
);

/** The students recruited on one day, the day given as the title "yyyy.MM.dd". */
export default function AdmissionDetail() {
  const navigation = useNav<MainParamList, "AdmissionDetail">();
  // A missing title becomes "", so the formatter still receives a string.
  const title = navigation.params.title ?? "";
  // The third argument is the pattern of the input: "2019.06.03" is read as yyyy.MM.dd and written
  // as "2019-06-03". A change to the title format on the statistics screen has to be matched here.
  const date = useMemo(() => dateUtil.formatStrToStr(title, "yyyy-MM-dd", "yyyy.MM.dd"), [title]);

  const { coachId } = useCoach();
  const list = usePageQuery(
    Calls.recruiterDetail,
    { coachId, gmtBegin: date, gmtEnd: date },
    { navigation, emptyText: EMPTY_TEXT, footerRule: "any" },
  );
  const pagedProps = usePagedListProps(list, { threshold: 0.01 });
  // No dependencies are needed, because `RecruitRow` lives at module level.
  const renderItem = useCallback(({ item }: { item: Recruit }) => <RecruitRow item={item} />, []);

  // The caption row sits outside the list, so it stays in place while the students scroll.
  return (
    <View style={styles.page}>
      <DataLines keptAt={list.keptAt} />
      <AdmissionRow date="报名日期" name="学员姓名" type="车型" people="招生人" color={colors.textFaint} />
      <View style={styles.line} />
      <FlatList
        testID="admission-detail-list"
        data={list.dataList}
        keyExtractor={recruitKey}
        renderItem={renderItem}
        {...pagedProps}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

/**
 * Two students may share a name and a creation time, so the index makes the key distinct.
 */
const recruitKey = (recruit: Recruit, index: number) => `${recruit.gmtCreate ?? ""}-${recruit.name ?? ""}-${index}`;

/**
 * Declared outside the screen so its type stays the same between renders and the lines are not
 * remounted.
 */
function Separator() {
  return <View style={styles.line} />;
}

const styles = themed(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.divider },
  }),
);
