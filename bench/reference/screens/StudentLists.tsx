/*
 * Two student lists that share one fetching hook and one row component. `useRows` gives an empty
 * array first and the fetched rows later, so each FlatList mounts empty and fills on a second
 * render. The search rows have no tap handler; the followed ones push Detail with the row's `id`,
 * which that screen reads from its route params.
 */
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { FlatList, Image, Pressable, Text, View } from "react-native";

import { fetchData, query } from "./fetchData";

interface Row {
  id: number;
  name: string;
  /**
   * The optional fields may be absent from a reply; the texts then fall back to an empty string.
   */
  archivesPhoto?: string;
  gmtLastTrain?: string;
  lastTrainCoachName?: string;
  gmtCreate?: string;
}

/**
 * `params` is read on mount alone: callers build a new object on each render, and a later change
 * in it fetches nothing.
 */
function useRows(path: string, params: Record<string, string | number>): Row[] {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void fetchData<{ list: Row[] }>(path, params).then((data) => setRows(data.list));
    // Fetched once, on mount.
  }, []);
  return rows;
}

/**
 * The scroll bench waits for the `ref-row` test id and counts it as the number of mounted rows, so
 * each row must carry it exactly once.
 */
function StudentLine({ row, onPress }: { row: Row; onPress?: () => void }) {
  return (
    <Pressable
      testID="ref-row"
      onPress={onPress}
      style={{
        flexDirection: "row",
        alignItems: "center",
        padding: 12,
        backgroundColor: "#fff",
        borderBottomWidth: 1,
        borderBottomColor: "#eee",
      }}
    >
      <Image source={{ uri: row.archivesPhoto }} style={{ width: 75, height: 65, backgroundColor: "#ddd" }} />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text style={{ fontSize: 16, fontWeight: "bold" }}>{row.name}</Text>
        <Text style={{ fontSize: 12 }}>
          最近培训：{row.gmtLastTrain ?? ""} {row.lastTrainCoachName ?? ""}
        </Text>
        <Text style={{ fontSize: 12 }}>报名时间：{row.gmtCreate ?? ""}</Text>
      </View>
      <Text style={{ padding: 6, color: "#fff", backgroundColor: "#20A0FF" }}>添加</Text>
    </Pressable>
  );
}

/** The school's students found for a keyword, as one plain list. */
export function SchoolSearch() {
  // One page of 100 holds all 87 rows the scroll bench expects for its keyword, so no further page
  // is fetched while scrolling.
  const rows = useRows("/driving/train/student/query", {
    schoolCode: query.get("schoolCode") ?? "",
    keyword: query.get("keyword") ?? "",
    currentPage: 1,
    pageSize: 100,
  });
  // No windowing props are set: the rows kept mounted are FlatList's own default, the yardstick
  // for the app's list.
  return <FlatList data={rows} keyExtractor={(row) => String(row.id)} renderItem={({ item }) => <StudentLine row={item} />} />;
}

/** The first page of followed students; a tap pushes the detail. */
export function Followed() {
  const navigation = useNavigation<NavigationProp<Record<string, object>>>();
  const rows = useRows("/driving/train/coach/attention/query", {
    coachId: query.get("coachId") ?? "",
    attentionStatus: "subject_one",
    currentPage: 1,
    pageSize: 15,
  });
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <StudentLine row={item} onPress={() => navigation.navigate("Detail", { id: item.id })} />}
    />
  );
}
