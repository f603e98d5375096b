/*
 * Plays taps on student rows through openStudentDetail and watches when the navigate mock runs.
 * Each test takes a held server, whose replies arrive only when answered, and a bare navigation
 * handle from list(). Fake time and answered replies then decide which comes first, the reply or
 * the end of the hold. The query cache is shared between taps, so what one opening leaves there
 * changes how the next one behaves.
 */
import { act } from "@testing-library/react-native";

import { Calls } from "@/core/api/calls";
import { callKey, queryClient } from "@/core/data/queryClient";
import { HOLD_FOR_REPLY_MS } from "@/core/navigation/openOnReply";
import type { NavHandle } from "@/core/navigation/useNav";
import { endSession } from "@/core/session";
import { resetWorld, settle } from "@/test/screen";
import { callOf, holdServer, ok, refused } from "@/test/transport";

import { openStudentDetail } from "./openStudent";

const student = { studentInfo: { name: "王小明", telephone: "13800000001" } };

function list() {
  const navigate = jest.fn();
  return { navigate, navigation: { navigate } as unknown as NavHandle<unknown> };
}

beforeEach(() => {
  // These two stay real so awaited work can still finish while the hold's timer stands still.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] });
  resetWorld();
});

afterEach(() => jest.useRealTimers());

describe("openStudentDetail", () => {
  it("holds the push for the student's reply, so the detail's first frame has it; a failure opens it at once", async () => {
    for (const reply of [ok(student), refused("服务器暂无响应，请稍后重试")]) {
      const calls = holdServer();
      const { navigate, navigation } = list();
      openStudentDetail(navigation, { studentId: 12, name: "王小明" });
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      await callOf(calls, "/driving/train/student").answer(reply);
      expect(navigate).toHaveBeenCalledWith("StudentDetail", { studentId: 12, name: "王小明" });
      // The good reply of the first pass would otherwise count as kept, and the second pass would
      // open before its refusal is answered.
      queryClient.clear();
    }
  });

  it("a reply slower than the hold comes to a detail already open; taps on other rows meanwhile open nothing", async () => {
    const calls = holdServer();
    const { navigate, navigation } = list();
    openStudentDetail(navigation, { studentId: 12 });
    openStudentDetail(navigation, { studentId: 13 });
    // One millisecond short of the hold nothing has opened; the next one completes it, with the
    // reply still unanswered.
    await act(() => jest.advanceTimersByTimeAsync(HOLD_FOR_REPLY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await callOf(calls, "/driving/train/student").answer(ok(student));
    expect(navigate.mock.calls).toEqual([["StudentDetail", { studentId: 12 }]]);
    expect(calls.filter((call) => call.path === "/driving/train/student").map((call) => call.query.id)).toEqual(["12"]);
    // With the first opening over, a tap on 13 sends its call again: two in total.
    openStudentDetail(navigation, { studentId: 13 });
    await settle();
    expect(calls.filter((call) => call.path === "/driving/train/student")).toHaveLength(2);
  });

  it("a student already kept opens at once; a login ended while held opens nothing", async () => {
    holdServer();
    const kept = list();
    // Seeded under the key the opening looks up, so navigate runs within the tap itself, with no
    // settling.
    queryClient.setQueryData(callKey(Calls.student, { id: 12 }), student);
    openStudentDetail(kept.navigation, { studentId: 12 });
    expect(kept.navigate).toHaveBeenCalledTimes(1);

    const ended = list();
    openStudentDetail(ended.navigation, { studentId: 14 });
    endSession();
    await act(() => jest.advanceTimersByTimeAsync(HOLD_FOR_REPLY_MS));
    expect(ended.navigate).not.toHaveBeenCalled();
  });
});
