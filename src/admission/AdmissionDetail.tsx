import { useCallback, useMemo } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import type { Recruit, RecruitDetailParams } from "@/core/api/admission";
import { Calls } from "@/core/api/calls";
import { AppConfig } from "@/core/AppConfig";
import { getCoach } from "@/core/session";
import { usePageList } from "@/core/hooks/usePageList";
import { usePagedListProps } from "@/core/list/usePagedListProps";
import type { MainParamList } from "@/core/navigation/types";
import { useNav } from "@/core/navigation/useNav";
import { serverCall } from "@/core/serverCall";
import { Colors } from "@/core/utils/Colors";
import { DateUtil } from "@/core/utils/DateUtil";

import { EMPTY_TEXT } from "./Admission";
import { AdmissionRow } from "./components/AdmissionRow";

const dateUtil = new DateUtil();

const RecruitRow = ({ item }: { item: Recruit }) => (
  <AdmissionRow
    date={dateUtil.formatStrToStr(item.gmtCreate, "yyyy.MM.dd")}
    name={item.name}
    type={item.vehicleType}
    people={item.recruiter}
    color={Colors.textNormal}
  />
);

/** The students recruited on one day, the day given as the title "yyyy.MM.dd". */
export default function AdmissionDetail() {
  const navigation = useNav<MainParamList, "AdmissionDetail">();
  const title = navigation.params.title ?? "";
  const date = useMemo(() => dateUtil.formatStrToStr(title, "yyyy-MM-dd", "yyyy.MM.dd"), [title]);

  const list = usePageList<Recruit>({
    emptyText: EMPTY_TEXT,
    footerRule: "any",
    load: (currentPage, done, failed) => {
      const params: RecruitDetailParams = {
        coachId: getCoach().coachId,
        gmtBegin: date,
        gmtEnd: date,
        currentPage,
        pageSize: AppConfig.PAGE_SIZE,
      };
      serverCall(
        Calls.recruiterDetail,
        { params: params, navigation },
        done,
        failed,
      );
    },
  });
  const pagedProps = usePagedListProps(list, { threshold: 0.01 });
  const renderItem = useCallback(({ item }: { item: Recruit }) => <RecruitRow item={item} />, []);

  return (
    <View style={styles.page}>
      <AdmissionRow date="报名日期" name="学员姓名" type="车型" people="招生人" color={Colors.color999} />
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

const recruitKey = (recruit: Recruit, index: number) => `${recruit.gmtCreate ?? ""}-${recruit.name ?? ""}-${index}`;

function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Colors.separatorLine },
});
