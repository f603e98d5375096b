/*
 * Drives the paged list hook through a loader that only records each request, so a test chooses
 * when, in what order and with what outcome the answers come. Rendering the hook already sends the
 * request at index 0, and later indexes follow the order of asking, not the page number: a refresh
 * after a load-more is `calls[2]`, though it asks for page 1. What the hook returns is read afresh
 * from `hook.result.current` after each step.
 */
import { act, renderHook } from "@testing-library/react-native";

import { usePageList, type PageReply } from "./usePageList";

type Pending = { page: number; done: (data: PageReply<number> | null) => void; failed: (message: string) => void };

function setup(footerRule?: "multiPage" | "any") {
  const calls: Pending[] = [];
  const hook = renderHook(() =>
    usePageList<number>({
      load: (page, done, failed) => calls.push({ page, done, failed }),
      emptyText: "空",
      footerRule,
    }),
  );
  // The total of 99 matches no list used here, so a test that reads it back sees the server's
  // figure and not a row count.
  const reply = (index: number, list: number[] | null, pages: number) =>
    act(() => calls[index].done({ pages, total: 99, list }));
  return { hook, calls, reply };
}

describe("usePageList", () => {
  it("pages through to the last page, then asks for nothing more", () => {
    const { hook, calls, reply } = setup();
    reply(0, [1, 2], 3);
    act(() => hook.result.current.onLoadMore());
    // The load-more is still unanswered here: footer 1 belongs to the running request, footer 2 to
    // the last page once it is in.
    expect(hook.result.current.footType).toBe(1);
    reply(1, [3, 4], 3);
    act(() => hook.result.current.onLoadMore());
    reply(2, [5], 3);
    expect(hook.result.current.dataList).toEqual([1, 2, 3, 4, 5]);
    expect(hook.result.current.footType).toBe(2);
    // Page 3 of 3 moved the counter to 4, and 4 <= 3 fails, so no fourth request goes out.
    act(() => hook.result.current.onLoadMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2, 3]);
    expect(hook.result.current.totals).toBe(99);
    expect(hook.result.current.errMessage).toBe("空");
  });

  it.each([
    ["multiPage", 0],
    ["any", 0],
  ] as const)("a single page leaves the footer empty (%s)", (rule, foot) => {
    const { hook, calls, reply } = setup(rule);
    // The footer is decided against the rows held before the reply. There are none on a first
    // load, so it stays 0 under both rules; the counter moves to 2, past the single page.
    reply(0, [1], 1);
    act(() => hook.result.current.onLoadMore());
    expect(calls).toHaveLength(1);
    expect(hook.result.current.footType).toBe(foot);
  });

  it("a refresh during a load-more drops the load-more's reply and ends on page 1", () => {
    const { hook, calls, reply } = setup();
    reply(0, [1, 2], 3);
    act(() => hook.result.current.onLoadMore());
    act(() => hook.result.current.onRefresh());
    // Index 1 is the load-more overtaken by the refresh; index 2 below is the refresh itself.
    reply(1, [3, 4], 3);
    expect(hook.result.current.dataList).toEqual([1, 2]);
    reply(2, [10, 20], 3);
    expect(hook.result.current.dataList).toEqual([10, 20]);
    expect(hook.result.current.isLoadMore).toBe(false);
    act(() => hook.result.current.onLoadMore());
    expect(calls[3].page).toBe(2);
  });

  it("a pull while a refresh runs does nothing", () => {
    const { hook, calls } = setup();
    act(() => hook.result.current.onRefresh());
    expect(calls).toHaveLength(1);
  });

  it("a failed refresh keeps rows and counters, so the next load-more asks the next page", () => {
    const { hook, calls, reply } = setup();
    reply(0, [1, 2], 3);
    act(() => hook.result.current.onLoadMore());
    reply(1, [3, 4], 3);
    act(() => hook.result.current.onRefresh());
    act(() => calls[2].failed("网络请求失败，请稍后重试"));
    expect(hook.result.current.dataList).toEqual([1, 2, 3, 4]);
    expect(hook.result.current.errMessage).toBe("网络请求失败，请稍后重试");
    act(() => hook.result.current.onLoadMore());
    // Page 2 left the counter at 3, and the failure path touches neither counter nor rows.
    expect(calls[3].page).toBe(3);
  });

  it("a null list on page 1 empties the list; on a later page adds nothing", () => {
    const { hook, calls, reply } = setup();
    reply(0, [1], 2);
    act(() => hook.result.current.onLoadMore());
    // A null list still counts as an answered page: the rows stay, the counter moves from 2 to 3.
    reply(1, null, 2);
    expect(hook.result.current.dataList).toEqual([1]);
    act(() => hook.result.current.onRefresh());
    reply(2, null, 2);
    expect(hook.result.current.dataList).toEqual([]);
    expect(calls).toHaveLength(3);
  });

  it("a reply after unmount changes nothing", () => {
    const { hook, calls } = setup();
    hook.unmount();
    expect(() => calls[0].done({ pages: 1, list: [1] })).not.toThrow();
  });
});
