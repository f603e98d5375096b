/*
 * Tests the leave form from its date arithmetic up to the request it sends. The wheel functions
 * and checkLeave are called directly, while the other groups drive the rendered form through
 * helpers that fill in dates and hold the server. Time is under the tests' control throughout,
 * because the clock's seconds end up in the chosen times and so affect both the checks and the
 * request body.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { writeCount } from "@/core/data/queryClient";
import { modalStore } from "@/core/modal/modalStore";
import { at, choose, inPicker, openForm as start, openPicker, useLeaveClock } from "@/test/leaveForm";
import { settle, toastText } from "@/test/screen";
import { ok, refused } from "@/test/transport";

import { fixDay, numbersOf, selectionOf, valueOf } from "./dateWheels";
import { checkLeave } from "./LeaveAdd";

// eslint-disable-next-line react-hooks/rules-of-hooks -- jest set-up for the file, not a React hook
useLeaveClock();

describe("the date wheels", () => {
  // The day is lowered to the month's last when it does not exist there: 31 January turned to
  // April gives 30, and to February in the leap year 2020 gives 29. March has 31 days, so that
  // case stays unchanged.
  it.each([
    [[2019, 1, 31], 4, 30],
    [[2020, 1, 31], 2, 29],
    [[2019, 1, 29], 2, 28],
    [[2019, 1, 31], 3, 31],
  ])("from %j, turning to month %i leaves day %i", (start, month, day) => {
    const picked = selectionOf(at(start[0], start[1], start[2]));
    // The wheels hold positions, not month numbers: April is entry 3.
    picked[1] = month - 1;
    expect(numbersOf(fixDay(picked)).slice(0, 3)).toEqual([start[0], month, day]);
  });

  // Changing the month alone on a Date of 31 May would ask for 31 April and roll over to 1 May, so
  // the value has to be built in one go. The wheels stop at minutes; the 47 seconds come from the
  // second argument.
  it("builds 15 April in one step on 31 May, with the clock's seconds", () => {
    const value = valueOf(selectionOf(at(2019, 4, 15, 9, 5)), at(2019, 5, 31, 23, 59, 47));
    expect(value).toEqual(at(2019, 4, 15, 9, 5, 47));
  });
});

describe("LeaveAdd: the checks", () => {
  const B = "2019-01-01 08:00:00";
  // The checks run in the order of these rows and the first failure wins: with both times empty,
  // only the begin is reported. An end one second before the begin fails, an equal one passes. The
  // span is judged in whole days: 1 February 20:00 is 31.5 days after the begin and passes, 2
  // February 08:00 is 32 days and fails.
  it.each([
    ["   ", B, "2019-01-02 08:00:00", "请假原因不能为空！", false],
    ["事", "", "", "开始时间不能为空！", false],
    ["事", B, "", "结束时间不能为空！", false],
    ["事", B, "2019-01-01 07:59:59", "开始时间必须大于结束时间", true],
    ["事", B, "2019-02-02 08:00:00", "时间范围非法，不能超过31天", true],
    ["事", B, "2019-02-01 20:00:00", null, false],
    ["事", B, B, null, false],
  ])("reason %j, %j to %j: %s", (reason, begin, end, text, long) => {
    expect(checkLeave(reason, begin, end)).toEqual(text === null ? null : { text, long });
  });

  // The second press shows that mending the reason moves the message on to the next check, still
  // without a request.
  it("the first failure only, as a toast; nothing sent", () => {
    const { calls } = start();
    fireEvent.press(screen.getByText("提交"));
    expect(toastText()).toBe("请假原因不能为空！");
    fireEvent.changeText(screen.getByTestId("leave-reason"), "家中有事");
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText("提交"));
    expect(toastText()).toBe("开始时间不能为空！");
    expect(calls).toHaveLength(0);
  });

  // Both fields would show 08:00, but the begin was confirmed at second 40 and the end at second
  // 20, so the end lies 20 seconds earlier.
  it("the same minute: an end confirmed at a lower clock second fails check 4", () => {
    start();
    fireEvent.changeText(screen.getByTestId("leave-reason"), "家中有事");
    choose("leave-begin", [2019, 6, 3, 8, 0], 40);
    choose("leave-end", [2019, 6, 3, 8, 0], 20);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText("提交"));
    expect(toastText()).toBe("开始时间必须大于结束时间");
  });

  // The counter shows what is left, not what is typed: two characters leave 298. The limit counts
  // characters, so Chinese text gets the full 300.
  it("cuts a pasted reason at 300 characters, the counter at 0; 300 Chinese characters fit", () => {
    start();
    fireEvent.changeText(screen.getByTestId("leave-reason"), "请".repeat(301));
    expect(screen.getByTestId("leave-reason").props.value).toHaveLength(300);
    expect(screen.getByText("0/300")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("leave-reason"), "病假");
    expect(screen.getByText("298/300")).toBeTruthy();
  });
});

describe("LeaveAdd: the picker", () => {
  // The clock stands on 31 May 2019, 10:20. Turning to April first moves the day to 30, then 15 is
  // picked; hour and minute are not touched and stay at 10:20.
  it("opens at now, corrects the day and shows 15 April chosen on 31 May", () => {
    start();
    openPicker("leave-begin");
    expect(screen.getByTestId("wheel-picker")).toBeTruthy();
    inPicker("4月");
    // The 31st became the 30th: the day wheel was moved.
    expect(screen.getByText("30日").props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: "#1F2D3D" })]));
    inPicker("15日");
    fireEvent.press(screen.getAllByText("确定").at(-1)!);
    expect(screen.getByText("2019.04.15  10:20")).toBeTruthy();
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
  });

  // Both fields must still show the placeholder, so neither the opened field nor the other took a
  // value.
  it("取消 changes nothing", () => {
    start();
    openPicker("leave-end");
    inPicker("取消");
    expect(screen.getAllByText("请选择")).toHaveLength(2);
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
  });

  // The picker lives in a modal host outside the form, so leaving the form has to remove its layer
  // as well; otherwise it would stay over the next screen.
  it("no picker stays in the modal host when the form leaves", () => {
    start();
    openPicker("leave-begin");
    expect(modalStore.get().layers).toHaveLength(1);
    fireEvent.press(screen.getByLabelText("返回"));
    act(() => jest.advanceTimersByTime(10));
    expect(modalStore.get().layers).toHaveLength(0);
  });
});

describe("LeaveAdd: sending", () => {
  // Fills in a valid form, submits it and confirms the dialog, but leaves the request unanswered
  // so that each test can choose the reply. The last arguments, 5 and 6, are the clock seconds at
  // which the two times are confirmed.
  async function filled() {
    const world = start();
    fireEvent.changeText(screen.getByTestId("leave-reason"), " 家中有事 ");
    choose("leave-begin", [2019, 6, 3, 8, 0], 5);
    choose("leave-end", [2019, 6, 4, 18, 30], 6);
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByText("提交"));
    expect(screen.getByText("是否确认提交请假申请？")).toBeTruthy();
    fireEvent.press(screen.getAllByText("确定").at(-1)!);
    await settle();
    return world;
  }

  it("posts the body untrimmed with the overlay; success: toast, the leave list marked as changed, the draft gone, back", async () => {
    const writes = writeCount();
    const { calls } = await filled();
    expect(calls[0].path).toBe("/driving/appointment/leave");
    // The reason keeps its outer spaces although the empty check ignores them, and the times end
    // in the seconds 05 and 06 from the clock.
    expect(JSON.parse(calls[0].body!)).toEqual({
      schoolCode: "S1",
      teacherId: "7",
      beginTime: "2019-06-03 08:00:05",
      endTime: "2019-06-04 18:30:06",
      applyReason: " 家中有事 ",
      applyUser: "张建国",
      leaveFrom: Platform.OS,
    });
    // toEqual ignores the order of keys, so the place of leaveFrom as the seventh and last field
    // is checked separately.
    expect(Object.keys(JSON.parse(calls[0].body!))[6]).toBe("leaveFrom");
    expect(modalStore.get().overlay).toBe(true);
    await calls[0].answer(ok());
    expect(toastText()).toBe("请假提交成功！");
    // Compared with the count taken before, so the test does not depend on writes made by earlier
    // tests.
    expect(writeCount()).toBe(writes + 1);
    await settle();
    expect(screen.queryByTestId("leave-reason")).toBeNull();
    // Opens a fresh form to prove that the stored draft is gone, not merely the mounted input.
    screen.unmount();
    start();
    await settle();
    expect(screen.getByTestId("leave-reason").props.value).toBe("");
  });

  // A refusal must not count as a write, and the draft has to outlive the component: after
  // unmounting, the new form shows the same reason and begin time.
  it("keeps the input after a refusal, also once the form is left and opened again", async () => {
    const writes = writeCount();
    const { calls } = await filled();
    await calls[0].answer(refused("时间范围非法，不能超过31天"));
    expect(toastText()).toBe("时间范围非法，不能超过31天");
    expect(writeCount()).toBe(writes);
    expect(screen.getByTestId("leave-reason").props.value).toBe(" 家中有事 ");
    expect(screen.getByText("2019.06.03  08:00")).toBeTruthy();
    screen.unmount();
    const reopened = start();
    await settle();
    expect(screen.getByTestId("leave-reason").props.value).toBe(" 家中有事 ");
    expect(screen.getByText("2019.06.03  08:00")).toBeTruthy();
    // Restoring the draft must not send anything by itself.
    expect(reopened.calls).toHaveLength(0);
  });
});

describe("LeaveAdd: names for a screen reader", () => {
  // The required mark is drawn for the eye; a screen reader gets the plain name and learns the
  // rest from aria-required.
  it.each([
    ["combobox", "开始日期"],
    ["combobox", "结束日期"],
  ] as const)("the %s %s is named without the mark and required", (role, name) => {
    start();
    expect(screen.getByRole(role, { name }).props["aria-required"]).toBe(true);
  });

  // Four characters leave 300 - 4 = 296.
  it("the counter tells what is left; the wheel is a dialog named with its field and value", () => {
    start();
    expect(screen.getByLabelText("还可输入 300 字")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("请假事由"), "家中有事");
    expect(screen.getByLabelText("还可输入 296 字")).toBeTruthy();
    openPicker("leave-begin");
    expect(screen.getByRole("combobox", { name: "开始日期", expanded: true })).toBeTruthy();
    inPicker("2019年");
    inPicker("6月");
    inPicker("3日");
    inPicker("08时");
    inPicker("05分");
    // The dialog's name joins the field's name with the current wheel values, so it follows the
    // wheels before anything is confirmed. Hours and minutes have two digits, month and day are
    // not padded.
    expect(screen.getByLabelText("开始日期 2019年6月3日08时05分").props.role).toBe("dialog");
  });
});
