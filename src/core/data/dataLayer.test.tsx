/*
 * Drives the list, figure and draft hooks through small probe components, with a scripted server
 * answering instead of the network. The list probes publish their hook's result in `shown`, while
 * the others render it under a test ID. Each test begins from `resetWorld` with fake timers, so
 * throttles, ages and delays pass only when the test moves the clock. With `holdServer` a call
 * stays pending until the test answers it by its index in sending order, which lets a test overlap
 * loads and choose which reply lands first.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import NetInfo from "@react-native-community/netinfo";
import { focusManager, onlineManager } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { FlatList, Text, TextInput } from "react-native";

import { navigationRef, renderScreen, resetWorld, settle, toastText } from "@/test/screen";
import { holdServer, ok, refused, scriptServer } from "@/test/transport";

import { keptPersister } from "./keptPersister";
import { isKept, KEPT_MS, queryClient } from "./queryClient";
import { startCall } from "./startCall";
import { useCallQuery } from "./useCallQuery";
import { useDayQuery } from "./useDayQuery";
import { usePageQuery } from "./usePageQuery";
import { Calls } from "../api/calls";
import { usePagedListProps } from "../list/usePagedListProps";
import { useNav } from "../navigation/useNav";
import { logout, setTransport } from "../request";
import { endSession, getCoach, startSession } from "../session";
import { useDraft } from "../store/useDraft";

type Shown = { dataList: unknown[]; footType: number; totals?: number | null; onRefresh(): void; onLoadMore(): void };
/**
 * Reassigned at each render of a list probe, so read it afresh after every `act` or `settle`; a
 * saved reference would hold the rows and callbacks of an earlier render.
 */
let shown: Shown;

function PageList() {
  const navigation = useNav();
  const list = usePageQuery(Calls.leaveQuery, { teacherId: getCoach().coachId, schoolCode: "S1" }, { navigation, emptyText: "空" });
  shown = list;
  return (
    <FlatList
      data={list.dataList}
      renderItem={({ item }) => <Text>{String(item.leaveId)}</Text>}
      {...usePagedListProps(list, { threshold: 0.2 })}
    />
  );
}

type Day = { appointmentDate: string };
const days = (...names: string[]) => names.map((day) => ({ appointmentDate: `2024-03-${day.padStart(2, "0")}` }));

function DayList() {
  const navigation = useNav();
  const list = useDayQuery(Calls.appointmentsByDay, {
    navigation,
    values: { teacherId: "7" },
    startName: "appointmentDay",
    firstStart: () => "2024-03-10",
    sectionsOf: (reply) => (Array.isArray(reply) ? (reply as unknown as Day[]) : []),
    // Takes the last day received as the oldest, so replies must list days newest first: a window
    // ending in 2024-03-06 gives "before 06".
    nextStart: (received) => `before ${received[received.length - 1].appointmentDate.slice(8)}`,
    emptyText: "空",
  });
  shown = list;
  return null;
}

const leave = {
  gmtApply: "2024-03-01 08:00:00",
  beginTime: "2024-03-02 08:00:00",
  endTime: "2024-03-02 18:00:00",
  applyReason: "事",
  state: "to_do",
};
/**
 * The total stays 99 whatever rows are given, so a test that reads 99 beside five rows knows the
 * figure came from the reply and not from counting.
 */
const page = (list: number[] | null, pages: number) =>
  ok({ pages, total: 99, list: list && list.map((leaveId) => ({ ...leave, leaveId })) });
const ids = () => shown.dataList.map((row) => (row as { leaveId: number }).leaveId);
const starts = (calls: { query: Record<string, string> }[]) => calls.map((call) => call.query.appointmentDay);

beforeEach(() => {
  resetWorld();
  jest.useFakeTimers();
});
afterEach(() => {
  setTransport(null);
  jest.useRealTimers();
});

describe("page lists", () => {
  it("pages through to the last page, then asks for nothing more", async () => {
    const calls = holdServer();
    renderScreen("List", PageList);
    await settle();
    await calls[0].answer(page([1, 2], 3));
    act(() => shown.onLoadMore());
    await settle();
    // 1 while a further page is on its way; it turns to 2 below, once page 3 of 3 has arrived.
    expect(shown.footType).toBe(1);
    await calls[1].answer(page([3, 4], 3));
    act(() => shown.onLoadMore());
    await calls[2].answer(page([5], 3));
    await settle();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(shown.footType).toBe(2);
    act(() => shown.onLoadMore());
    expect(calls.map((call) => call.query.currentPage)).toEqual(["1", "2", "3"]);
    expect(shown.totals).toBe(99);
  });

  it("a pull during a load-more drops the load-more's reply and ends on page 1", async () => {
    const calls = holdServer();
    renderScreen("List", PageList);
    await settle();
    await calls[0].answer(page([1, 2], 3));
    act(() => shown.onLoadMore());
    act(() => shown.onRefresh());
    await settle();
    // The load-more's reply lands while the pull is still pending. If it were accepted, the rows
    // would read 1, 2, 3, 4 and the pull would no longer start from a clean first page.
    await calls[1].answer(page([3, 4], 3));
    await settle();
    expect(ids()).toEqual([1, 2]);
    await calls[2].answer(page([10, 20], 3));
    await settle();
    expect(ids()).toEqual([10, 20]);
    act(() => shown.onLoadMore());
    // The pull replaced the whole list with page 1, so the counter restarts as well: the next page
    // is 2, not 3.
    expect(calls[3].query.currentPage).toBe("2");
  });

  it("one refresh at a time: a pull while one runs sends nothing", async () => {
    const calls = holdServer();
    renderScreen("List", PageList);
    await settle();
    // The mount's call is still unanswered here, so both the pull and the load-more meet a running
    // load and neither adds a call.
    act(() => shown.onRefresh());
    act(() => shown.onLoadMore());
    expect(calls).toHaveLength(1);
  });

  it("a failed pull keeps the rows and the counters, so the next load-more asks the next page", async () => {
    const calls = holdServer();
    renderScreen("List", PageList);
    await settle();
    await calls[0].answer(page([1, 2], 3));
    act(() => shown.onLoadMore());
    await calls[1].answer(page([3, 4], 3));
    act(() => shown.onRefresh());
    await calls[2].answer({ success: false, message: "网络请求失败，请稍后重试" });
    await settle();
    expect(ids()).toEqual([1, 2, 3, 4]);
    act(() => shown.onLoadMore());
    // Pages 1 and 2 survived the failed pull, so page 3 follows. A counter reset by the failure
    // would ask for page 2 again and duplicate its rows.
    expect(calls[3].query.currentPage).toBe("3");
  });
});

describe("day windows", () => {
  // `DayList` sets no `minSections`, so the default applies: four sections fall short and
  // `useDayQuery` gives no next start, while five reach it and a second window is asked.
  it.each([
    [4, 1],
    [5, 2],
  ])("with %i sections in the first window, the end of the list asks %i windows in all", async (count, expected) => {
    const calls = holdServer();
    renderScreen("List", DayList);
    await settle();
    await calls[0].answer(ok(days("10", "9", "8", "7", "6").slice(0, count)));
    act(() => shown.onLoadMore());
    expect(calls).toHaveLength(expected);
  });

  it("moves the start past the oldest day received and stops on an empty further window", async () => {
    const calls = holdServer();
    renderScreen("List", DayList);
    await settle();
    await calls[0].answer(ok(days("10", "9", "8", "7", "6")));
    act(() => shown.onLoadMore());
    await calls[1].answer(ok([]));
    await settle();
    // The second window came back empty, which makes the footer 2 and leaves no next start, so the
    // load-more below sends nothing.
    expect(shown.footType).toBe(2);
    act(() => shown.onLoadMore());
    expect(starts(calls)).toEqual(["2024-03-10", "before 06"]);
  });

  it("an empty or failed pull keeps the days and the start day", async () => {
    const calls = holdServer();
    renderScreen("List", DayList);
    await settle();
    await calls[0].answer(ok(days("10", "9", "8", "7", "6")));
    act(() => shown.onLoadMore());
    await calls[1].answer(ok(days("5", "4", "3")));
    act(() => shown.onRefresh());
    await calls[2].answer({ success: false, message: "网络请求超时，稍后再次尝试" });
    act(() => shown.onRefresh());
    await calls[3].answer(ok([]));
    await settle();
    // Five days plus three. For an empty first window `useDayQuery` hands back the rows already
    // shown, so the list stays at eight and its last day, 03, still sets the next start.
    expect(shown.dataList).toHaveLength(8);
    act(() => shown.onLoadMore());
    expect(calls[4].query.appointmentDay).toBe("before 03");
  });
});

function Figures() {
  const navigation = useNav();
  const figures = useCallQuery(
    Calls.coachStatistics,
    { coachId: getCoach().coachId, gmtBegin: "2024-03-01", gmtEnd: "2024-03-01" },
    { navigation },
  );
  // "--" means no reply is held at all. A reply of null counts as data and would print as "null".
  return <Text testID="figures">{figures.hasData ? JSON.stringify(figures.data) : "--"}</Text>;
}

/**
 * The key must equal the one `keptPersister` writes under; with another key the null check after a
 * session's end would pass without looking at the stored copy.
 */
const keptItem = () => AsyncStorage.getItem("vantorel-kept");

/** Writes the cache to the device past the persister's one-second throttle. */
async function save() {
  const saved = persistQueryClientSave({ queryClient, persister: keptPersister, dehydrateOptions: { shouldDehydrateQuery: isKept } });
  // The save is started first and awaited only after the clock has moved: a throttled write sleeps
  // on a fake timer, so awaiting it at once could hang the test.
  await act(() => jest.advanceTimersByTimeAsync(1100));
  await saved;
}

describe("the cache", () => {
  it("keys each call by the coach: another coach's session shows nothing of the first's", async () => {
    scriptServer(ok({ recordNum: 3 }));
    renderScreen("Figures", Figures);
    await settle();
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([["7", "/driving/data/coach/statistics", { coachId: "7", gmtBegin: "2024-03-01", gmtEnd: "2024-03-01" }]]);
    screen.unmount();
    startSession({ authorization: "t2", resources: [{ type: "coachId", resourceId: "8" }] });
    // This server never answers, so anything but "--" on the second screen could only have come
    // from the first coach's cached reply.
    scriptServer("hang");
    renderScreen("Figures", Figures);
    await settle();
    expect(screen.getByTestId("figures").props.children).toBe("--");
  });

  it.each([
    ["a failed call is not retried", () => undefined],
    ["the window's focus asks nothing", () => act(() => focusManager.setFocused(true))],
    ["offline the call still goes out and fails", () => act(() => onlineManager.setOnline(false))],
  ])("%s", async (_case, then) => {
    const calls = scriptServer(new Error("网络请求失败，请稍后重试"), ok({}));
    renderScreen("Figures", Figures);
    await settle();
    expect(toastText()).toBe("网络请求失败，请稍后重试");
    await then();
    // Focus is dropped first so that setting it again is a real change, which is what the
    // library's focus refetch would react to.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    // Ten seconds leave room for a delayed retry, and a second reply is scripted, so any extra
    // call would show in the count.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(calls).toHaveLength(1);
    // Both managers are shared by the whole module; left changed, they would carry this case's
    // offline or focus state into the next one.
    onlineManager.setOnline(true);
    focusManager.setFocused(undefined);
  });

  it("the connection coming back loads the screen on view once, as a pull", async () => {
    const calls = scriptServer(new Error("网络请求失败，请稍后重试"), ok({ recordNum: 4 }));
    // The mock keeps the listeners of earlier renders too; counting before the render lets the
    // slice below pick just those this screen adds.
    const before = jest.mocked(NetInfo.addEventListener).mock.calls.length;
    renderScreen("Figures", Figures);
    await settle();
    const listeners = jest
      .mocked(NetInfo.addEventListener)
      .mock.calls.slice(before)
      .map(([listener]) => listener);
    // The loss is reported in its own step, so that the next report is a change from offline to
    // online. The two calls in all are the failed mount call and one reload.
    act(() => listeners.forEach((listener) => listener({ isConnected: false } as never)));
    act(() => listeners.forEach((listener) => listener({ isConnected: true } as never)));
    await settle();
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId("figures").props.children).toBe('{"recordNum":4}');
  });

  it("goes to the device and comes back, the coach's data only and never older than 7 days", async () => {
    jest.setSystemTime(new Date(2024, 2, 10, 9, 0));
    queryClient.setQueryData(["7", Calls.leaveQuery.path, {}], { pages: [0], pageParams: [1] });
    queryClient.setQueryData(["8", Calls.leaveQuery.path, {}], "another coach");
    queryClient.setQueryData(["7", Calls.recordPhotos.path, {}], "photos");
    // Of the three entries only the first passes `isKept`: the second belongs to coach 8 and the
    // third is a photo call, which is left out by its path.
    const kept = queryClient.getQueryCache().getAll().filter(isKept);
    expect(kept.map((query) => query.queryKey.slice(0, 2).join(""))).toEqual(["7/driving/appointment/leave/query"]);
    await save();
    // Memory is emptied so that what is read after the restore can only have come from the device.
    queryClient.clear();
    await persistQueryClientRestore({ queryClient, persister: keptPersister, maxAge: KEPT_MS });
    expect(queryClient.getQueryData(["7", Calls.leaveQuery.path, {}])).toEqual({ pages: [0], pageParams: [1] });
    queryClient.clear();
    // Seven days and about a minute after the save, so the stored copy is past `maxAge` and the
    // restore brings nothing back.
    jest.setSystemTime(new Date(2024, 2, 17, 9, 1));
    await persistQueryClientRestore({ queryClient, persister: keptPersister, maxAge: KEPT_MS });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // Tests the age of a single entry, apart from the stored copy's `maxAge`: one millisecond over
    // the limit already fails `isKept`.
    queryClient.setQueryData(["7", Calls.leaveQuery.path, {}], "seen", { updatedAt: Date.now() - KEPT_MS - 1 });
    expect(queryClient.getQueryCache().getAll().filter(isKept)).toHaveLength(0);
  });

  it.each([
    ["a logout", async () => logout({ navigate: () => undefined })],
    [
      "an expired login",
      async () => {
        scriptServer({ status: 401 }, ok(null));
        renderScreen("Figures", Figures);
        await settle();
      },
    ],
    ["a password change", async () => endSession()],
    ["another account's login", async () => startSession({ authorization: "t2", resources: [{ type: "coachId", resourceId: "8" }] })],
  ])("is emptied, on the device too, by %s", async (_case, end) => {
    // Memory and device are filled separately, so each of the two checks at the end has something
    // that must vanish.
    queryClient.setQueryData(["7", Calls.leaveQuery.path, {}], "seen");
    await AsyncStorage.setItem("vantorel-kept", JSON.stringify({ clientState: { queries: [{ state: { data: "seen" } }] } }));
    await end();
    await settle();
    // Runs past the one-second throttle, so a delayed write that put the old data back after the
    // removal would be seen.
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(queryClient.getQueryData(["7", Calls.leaveQuery.path, {}])).toBeUndefined();
    expect(await keptItem()).toBeNull();
  });
});

function Form() {
  const draft = useDraft("evaluation/42", "");
  return <TextInput testID="draft" value={draft.value} onChangeText={draft.change} onSubmitEditing={draft.clear} />;
}

/**
 * Must match the values `Figures` builds for coach 7: a started call is found by the hash of its
 * key, so one differing value would make the screen send its own.
 */
const FIGURES = { coachId: "7", gmtBegin: "2024-03-01", gmtEnd: "2024-03-01" };

describe("a call started on the tap that opens its screen", () => {
  // The columns are the milliseconds before the mount, whether the reply comes first, and the
  // calls expected. A started call is taken over up to 5000 ms old, so 5001 is the first age that
  // costs a second call.
  it.each([
    ["still running at the mount: the screen waits for it", 0, false, 1],
    ["answered before the mount: the screen shows its reply", 0, true, 1],
    ["older than five seconds at the mount: the screen asks afresh", 5_001, true, 2],
  ])("%s", async (_case, later, answeredFirst, sent) => {
    const calls = holdServer();
    startCall(Calls.coachStatistics, FIGURES, { navigation: null });
    if (answeredFirst) await calls[0].answer(ok({ recordNum: 1 }));
    await act(() => jest.advanceTimersByTimeAsync(later));
    renderScreen("Figures", Figures);
    await settle();
    expect(calls).toHaveLength(sent);
    if (!answeredFirst) {
      expect(screen.getByTestId("figures").props.children).toBe("--");
      await calls[0].answer(ok({ recordNum: 2 }));
      expect(screen.getByTestId("figures").props.children).toBe(JSON.stringify({ recordNum: 2 }));
    }
  });

  it("its failure shows as the screen's own call's would: the client's toast, nothing shown, no second call", async () => {
    const calls = holdServer();
    startCall(Calls.coachStatistics, FIGURES, { navigation: null });
    renderScreen("Figures", Figures);
    await settle();
    // `startCall` swallows the rejection for its own caller, so the screen learns of the failure
    // from the query's state.
    await calls[0].answer(refused("服务维护中"));
    expect(toastText()).toBe("服务维护中");
    expect(screen.getByTestId("figures").props.children).toBe("--");
    expect(calls).toHaveLength(1);
  });
});

describe("drafts", () => {
  it("are kept per coach until sent, and come back when the form opens again", async () => {
    renderScreen("Form", Form);
    await settle();
    fireEvent.changeText(screen.getByTestId("draft"), "倒车入库还需练习");
    screen.unmount();
    // A new mount starts with no component state, so the text has to come from what `useDraft`
    // kept outside the form.
    renderScreen("Form", Form);
    await settle();
    expect(screen.getByTestId("draft").props.value).toBe("倒车入库还需练习");
    screen.unmount();
    startSession({ authorization: "t2", resources: [{ type: "coachId", resourceId: "8" }] });
    renderScreen("Form", Form);
    await settle();
    expect(screen.getByTestId("draft").props.value).toBe("");
    screen.unmount();
    resetWorld();
    renderScreen("Form", Form);
    await settle();
    // Submitting runs `draft.clear`, standing in for a sent form; the next mount must then fall
    // back to the empty initial value.
    fireEvent(screen.getByTestId("draft"), "submitEditing");
    screen.unmount();
    renderScreen("Form", Form);
    await settle();
    expect(screen.getByTestId("draft").props.value).toBe("");
    expect(navigationRef.isReady()).toBe(true);
  });
});
