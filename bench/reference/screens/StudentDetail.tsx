/*
 * Shows one student's record, training list and exam list, each screen filled by a single fetch
 * through `useData`. The student's `id` travels in the route params: the pushing screen sets it,
 * `useData` puts it into the query, and Links hands it on to the next push. What the route does
 * not carry, the school code, comes from the page's address.
 */
import { useNavigation, useRoute, type NavigationProp } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { fetchData, query } from "./fetchData";

type Params = { id: number };

/**
 * Null until the reply is in, which callers must draw for. `params` is a new function on each
 * render, so it stays out of the effect's dependencies; with it there, each stored reply would
 * start another fetch.
 */
function useData<T>(path: string, params: (id: number) => Record<string, string | number>): T | null {
  const { id } = useRoute().params as Params;
  const [data, setData] = useState<T | null>(null);
  useEffect(() => {
    void fetchData<T>(path, params(id)).then(setData);
    // Fetched once, on mount.
  }, [id]);
  return data;
}

/** Pushes the training or the exam screen of the student shown. */
function Links() {
  const navigation = useNavigation<NavigationProp<Record<string, Params>>>();
  const { id } = useRoute().params as Params;
  return (
    <View style={{ flexDirection: "row" }}>
      <Pressable onPress={() => navigation.navigate("Simulations", { id })} style={{ flex: 1, padding: 12 }}>
        <Text>培训</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate("ExamResults", { id })} style={{ flex: 1, padding: 12 }}>
        <Text>考试</Text>
      </Pressable>
    </View>
  );
}

/** One fetch of the student, its fields as plain lines; two buttons push the training and exam screens. */
export function Detail() {
  const data = useData<{ studentInfo: Record<string, unknown> }>("/driving/train/student", (student) => ({ id: student }));
  // Links is held back too, so nothing can be pushed from here before the student has arrived.
  if (!data) return <Text>加载中</Text>;
  return (
    <ScrollView>
      <Links />
      {Object.entries(data.studentInfo).map(([key, value]) => (
        <View key={key} style={{ flexDirection: "row", justifyContent: "space-between", padding: 12, backgroundColor: "#fff" }}>
          <Text>{key}</Text>
          <Text>{String(value ?? "")}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Links is drawn at once and the rows follow with the reply, so the `simulate-row` test id appears
 * only when fetched data is on screen. A missing reply and an empty list look the same.
 */
export function Simulations() {
  const data = useData<{ list: { score: number; gmtStart: string }[] }>("/exam/exam/user", (student) => ({
    userId: student,
    schoolId: query.get("schoolCode") ?? "",
    courseType: "kemu1",
  }));
  return (
    <ScrollView>
      <Links />
      {(data?.list ?? []).map((exam) => (
        <Text key={exam.gmtStart} testID="simulate-row" style={{ padding: 12 }}>
          {exam.score}分 {exam.gmtStart}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The closing line is drawn only with at least one row, so its presence shows that results have
 * arrived, which the bare screen could not tell from an empty reply.
 */
export function ExamResults() {
  const data = useData<{ subject: string; examNumber: number }[]>("/driving/exam/scores/getScoresStatisticsByStudent", (student) => ({
    schoolCode: query.get("schoolCode") ?? "",
    studentId: student,
  }));
  return (
    <ScrollView>
      {(data ?? []).map((row) => (
        <Text key={row.subject} style={{ padding: 12 }}>
          {row.subject} {row.examNumber}
        </Text>
      ))}
      {data && data.length > 0 ? <Text>查看明细记录</Text> : null}
    </ScrollView>
  );
}
