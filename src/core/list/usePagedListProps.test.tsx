/*
 * Runs the same scenarios against two lists, one growing by pages and one by windows of days, to
 * check when the shared list props ask for more data. Requests are held, so each test answers them
 * by index and counts how many were sent. Scroll and end-reached events are fired by hand, with
 * the geometry given in the event.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList, Text } from "react-native";

import { renderScreen, resetWorld, settle } from "@/test/screen";
import { holdServer, ok } from "@/test/transport";

import { usePagedListProps } from "./usePagedListProps";
import { Calls } from "../api/calls";
import { useDayQuery } from "../data/useDayQuery";
import { usePageQuery } from "../data/usePageQuery";
import { useNav } from "../navigation/useNav";
import { setTransport } from "../request";

type Row = { id: number };
// Rows that read as both a leave request and a day of appointments.
const row = (id: number) => ({
  id,
  leaveId: id,
  gmtApply: "2024-03-01 08:00:00",
  beginTime: "2024-03-02 08:00:00",
  endTime: "2024-03-02 18:00:00",
  applyReason: "事",
  state: "to_do",
  appointmentDate: `2024-02-${String(id + 1).padStart(2, "0")}`,
});
/**
 * Ten consecutive ids from `from`: `rows(0)` gives 0 to 9 and `rows(10)` gives 10 to 19, so a
 * further load repeats no id.
 */
const rows = (from: number) => Array.from({ length: 10 }, (_, i) => row(from + i));

function usePages() {
  const navigation = useNav();
  return usePageQuery(Calls.leaveQuery, { teacherId: "7", schoolCode: "S1" }, { navigation, emptyText: "空" });
}

function useDays() {
  const navigation = useNav();
  return useDayQuery(Calls.appointmentsByDay, {
    navigation,
    values: { teacherId: "7" },
    startName: "appointmentDay",
    // Fixed dates keep the requested windows independent of the day the test runs.
    firstStart: () => "2024-03-10",
    sectionsOf: (reply) => (Array.isArray(reply) ? (reply as unknown as Row[]) : []),
    nextStart: () => "2024-03-01",
    emptyText: "空",
    minSections: 1,
  });
}

// Two lists that grow at their end: by pages and by windows of days.
const schemes: [string, () => ReturnType<typeof usePages> | ReturnType<typeof useDays>, object, object][] = [
  ["pages", usePages, { pages: 3, total: 30, list: rows(0) }, { pages: 3, total: 30, list: rows(10) }],
  ["day windows", useDays, rows(0), rows(10)],
];

// A list a little taller than its viewport: wherever it is scrolled, it stays within the end threshold (100 px).
const scrolled = (y: number, height = 600) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height }, layoutMeasurement: { width: 375, height: 500 } },
});

beforeEach(() => resetWorld());
afterEach(() => setTransport(null));

describe.each(schemes)("a list by %s", (_name, useList, first, further) => {
  async function setup() {
    // Held before the screen renders, so the first load is already captured as `calls[0]`.
    const calls = holdServer();
    function List() {
      const list = useList();
      const props = usePagedListProps(list, { threshold: 0.2 });
      return <FlatList testID="list" data={list.dataList as Row[]} renderItem={({ item }) => <Text>{item.id}</Text>} {...props} />;
    }
    renderScreen("List", List);
    await settle();
    const list = () => screen.getByTestId("list");
    return { calls, list };
  }

  it("after a failed load-more, asks again when scrolled at its end, one request at a time", async () => {
    const { calls, list } = await setup();
    await calls[0].answer(ok(first));
    act(() => fireEvent(list(), "endReached", { distanceFromEnd: 20 }));
    expect(calls).toHaveLength(2);
    await calls[1].answer({ success: false, message: "网络错误" });
    // The distance left is 600 - 500 - 100 = 0, within 0.2 * 500 = 100, so the scroll itself sends
    // the third request.
    act(() => fireEvent.scroll(list(), scrolled(100)));
    expect(calls).toHaveLength(3);
    // One request at a time, however the scroll goes on.
    act(() => fireEvent.scroll(list(), scrolled(90)));
    expect(calls).toHaveLength(3);
    await calls[2].answer(ok(further));
    // The success cleared `moreFailed`, which removes the scroll handler: the same position now
    // asks nothing.
    act(() => fireEvent.scroll(list(), scrolled(100)));
    expect(calls).toHaveLength(3);
  });

  it("after a failed load-more, a long list scrolled far from its end asks nothing", async () => {
    const { calls, list } = await setup();
    await calls[0].answer(ok(first));
    act(() => fireEvent(list(), "endReached", { distanceFromEnd: 50 }));
    expect(calls).toHaveLength(2);
    await calls[1].answer({ success: false, message: "网络错误" });
    // Here 2000 - 500 - 600 = 900 remains, far above the limit of 100, so the failed load-more
    // waits.
    act(() => fireEvent.scroll(list(), scrolled(600, 2000)));
    expect(calls).toHaveLength(2);
  });

  it("a failed first load is not asked again by scrolling, and offers 重新加载", async () => {
    const { calls, list } = await setup();
    await calls[0].answer({ success: false, message: "网络错误" });
    // Only a failed load-more installs the scroll handler, so a failed first load leaves scrolling
    // without effect.
    act(() => fireEvent.scroll(list(), scrolled(100)));
    expect(calls).toHaveLength(1);
    // The retry text depends on `hasData` being false, and pressing it runs the list's refresh,
    // which sends the second request.
    fireEvent.press(screen.getByText("重新加载"));
    await settle();
    expect(calls).toHaveLength(2);
  });
});
