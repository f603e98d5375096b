/*
 * Checks that a list whose load-more failed can ask again by scrolling, which the list's own
 * end-reached event would not do twice for one content length. The same tests run over page-based
 * and day-window lists, since both yield the state that `usePagedListProps` takes. Requests are
 * recorded in `calls` and answered by hand, index 0 being the load on mount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { FlatList, Text } from "react-native";

import { usePagedListProps, type PagedListState } from "./usePagedListProps";
import { useDayWindow } from "../hooks/useDayWindow";
import { usePageList } from "../hooks/usePageList";

/**
 * `never` lets one recorder hold the callbacks of both schemes, whose replies have different
 * shapes; the tests cast what they pass in.
 */
type Pending = { done: (data: never) => void; failed: (message: string) => void };
/**
 * Ten rows with ids counting up from `from`, so the first and the further batch share no id.
 */
const rows = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: from + i }));

// Two lists that grow at their end: by pages and by windows of days.
const schemes: [string, (calls: Pending[]) => PagedListState, object, object][] = [
  [
    "pages",
    (calls) =>
      usePageList<{ id: number }>({ load: (_page, done, failed) => void calls.push({ done, failed } as Pending), emptyText: "空" }),
    { pages: 3, total: 30, list: rows(0) },
    { pages: 3, total: 30, list: rows(10) },
  ],
  [
    "day windows",
    (calls) =>
      useDayWindow<{ id: number }>({
        firstStart: () => "2024-03-10",
        load: (_start, done, failed) => void calls.push({ done, failed } as Pending),
        nextStart: () => "2024-03-01",
        emptyText: "空",
        minSections: 1,
      }),
    rows(0),
    rows(10),
  ],
];

// A list a little taller than its viewport: wherever it is scrolled, it stays within the end threshold (100 px).
const scrolled = (y: number, height = 600) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height }, layoutMeasurement: { width: 375, height: 500 } },
});

describe.each(schemes)("a list by %s", (_name, useList, first, further) => {
  function setup() {
    const calls: Pending[] = [];
    // The scheme's hook is called in the render of a real component. Each `describe` block keeps
    // to one scheme, so the order of hooks stays the same between renders.
    function List() {
      const list = useList(calls);
      // A share of 0.2 of the 500 px viewport gives the 100 px threshold that the scroll positions
      // below are measured against.
      const props = usePagedListProps(list, { threshold: 0.2 });
      return <FlatList testID="list" data={list.dataList as { id: number }[]} renderItem={({ item }) => <Text>{item.id}</Text>} {...props} />;
    }
    render(<List />);
    const list = () => screen.getByTestId("list");
    return { calls, list };
  }

  it("after a failed load-more, asks again when scrolled at its end, one request at a time", async () => {
    const { calls, list } = setup();
    await act(async () => calls[0].done(first as never));
    act(() => fireEvent(list(), "endReached", { distanceFromEnd: 20 }));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].failed("网络错误"));
    // 600 - 500 - 100 leaves 0 px to the end, within the 100 px, so the failed load is asked for
    // again.
    act(() => fireEvent.scroll(list(), scrolled(100)));
    expect(calls).toHaveLength(3);
    // One request at a time, however the scroll goes on.
    act(() => fireEvent.scroll(list(), scrolled(90)));
    expect(calls).toHaveLength(3);
    await act(async () => calls[2].done(further as never));
    // The retry succeeded, so the scroll handler is gone and the same position asks nothing.
    act(() => fireEvent.scroll(list(), scrolled(100)));
    expect(calls).toHaveLength(3);
  });

  it("after a failed load-more, a long list scrolled far from its end asks nothing", async () => {
    const { calls, list } = setup();
    await act(async () => calls[0].done(first as never));
    act(() => fireEvent(list(), "endReached", { distanceFromEnd: 50 }));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].failed("网络错误"));
    // 2000 - 500 - 600 leaves 900 px to the end, well outside the 100 px.
    act(() => fireEvent.scroll(list(), scrolled(600, 2000)));
    expect(calls).toHaveLength(2);
  });

  it("a failed refresh is not asked again by scrolling", async () => {
    const { calls, list } = setup();
    await act(async () => calls[0].failed("网络错误"));
    // The position is at the end, but it was a refresh that failed, not a load-more, so scrolling
    // must not repeat it.
    act(() => fireEvent.scroll(list(), scrolled(100)));
    expect(calls).toHaveLength(1);
  });
});
