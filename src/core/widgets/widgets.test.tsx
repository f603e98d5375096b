/*
 * Renders the small shared widgets one by one and checks the texts, pictures and callbacks their
 * owners depend on. Several suites run as tables in which each row changes one input. The clock is
 * faked for every case, because press guards compare times and would otherwise depend on how fast
 * the test runs.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { colors } from "@/core/theme";
import { Images } from "@/image";

import { ConfirmDialog } from "./ConfirmDialog";
import { DataLines, KeptAround } from "./DataLines";
import { DateRangeChip } from "./DateRangeChip";
import { EmptyView } from "./EmptyView";
import { InputField } from "./InputField";
import { ListFooter } from "./ListFooter";
import { LoadingPage } from "./LoadingPage";
import { MainButton } from "./MainButton";
import { ScoreBadge } from "./ScoreBadge";
import { StudentBadges } from "./StudentBadges";

// Fixes `Date.now()` along with the timers: two presses in a row are 0 ms apart until a case
// advances the clock.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 5, 9, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe("ScoreBadge", () => {
  // A pass without a usable score, empty or null, shows 0. The other results show no score, even
  // when one such as 45 is passed.
  it.each([
    ["合格", 92, "92分", Images.bg_blue_circle],
    ["合格", "", "0分", Images.bg_blue_circle],
    ["合格", null, "0分", Images.bg_blue_circle],
    ["失败", 45, null, Images.bg_red_circle],
    ["缺考", 0, null, Images.bg_orange_circle],
  ])("%p with score %p shows %p", (result, score, scoreText, picture) => {
    const view = render(<ScoreBadge result={result} score={score} />);
    expect(screen.getByText(result)).toBeTruthy();
    // Looks for a text ending in "分" and turns its absence into null, which is what the rows
    // without a score expect.
    expect(screen.queryByText(/分$/)?.props.children ?? null).toBe(scoreText);
    // The background has no test id, so it is found by its picture.
    expect(view.UNSAFE_getByProps({ source: picture })).toBeTruthy();
  });
});

describe("DataLines", () => {
  // Built from local time, so the expected "08:30" holds in whatever time zone the tests run.
  const at = (hour: number) => new Date(2026, 4, 5, hour, 30).getTime();
  // The frame's time comes from KeptAround and the page's from DataLines itself. With 07:30 and
  // 08:30 both present, only the older is shown.
  it.each([
    ["a kept page in a fresh frame", null, at(8), ["离线数据 · 更新于 08:30"]],
    ["a fresh page in a kept frame", at(7), null, ["离线数据 · 更新于 07:30"]],
    ["both kept: the older, once", at(7), at(8), ["离线数据 · 更新于 07:30"]],
    ["both fresh", null, null, []],
  ])("%s", (_case, frame, page, lines) => {
    // The first DataLines stands outside the frame and has no time of its own, so it must add no
    // line in these cases.
    render(
      <>
        <DataLines />
        <KeptAround keptAt={frame}>
          <DataLines keptAt={page} />
        </KeptAround>
      </>,
    );
    // Compares the full list of lines on screen, so a line shown twice fails as well as a wrong
    // time.
    expect(screen.queryAllByText(/^离线数据/).map((line) => line.props.children)).toEqual(lines);
  });
});

describe("ListFooter", () => {
  // 3 stands for an unknown state and has to behave like 0.
  it.each([
    [0, null],
    [1, "加载中..."],
    [2, "没有更多数据"],
    [3, null],
  ])("footType %p shows %p", (footType, text) => {
    const view = render(<ListFooter footType={footType} />);
    // A null tree means that not even an empty row was rendered, which a search for missing text
    // would not prove.
    if (text === null) expect(view.toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("EmptyView", () => {
  it("shows only the loading text while refreshing", () => {
    // The message is passed as well, to show that refreshing takes precedence over it.
    render(<EmptyView isRefresh errMessage="暂无数据" />);
    expect(screen.getByText("全力加载中...")).toBeTruthy();
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(screen.queryByTestId("empty-picture")).toBeNull();
  });

  it("shows the picture and the message otherwise", () => {
    render(<EmptyView errMessage="暂无数据" />);
    expect(screen.getByTestId("empty-picture")).toBeTruthy();
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});

describe("InputField", () => {
  // `showClear` is set in each row. The first meets the remaining conditions too, and each later
  // row breaks one of them; the blank value shows that spaces alone count as empty.
  it.each([
    ["a value and onClear", { value: "abc", onClear: jest.fn() }, true],
    ["an empty value", { value: "", onClear: jest.fn() }, false],
    ["a blank value", { value: "  ", onClear: jest.fn() }, false],
    ["no onClear", { value: "abc" }, false],
    ["further content", { value: "abc", onClear: jest.fn(), children: <Text>获取验证码</Text> }, false],
  ])("with showClear and %s shows the clear button: %p", (_, props, shown) => {
    render(<InputField showClear {...props} />);
    expect(screen.queryByTestId("input-clear") !== null).toBe(shown);
  });

  it("shows no clear button without showClear", () => {
    render(<InputField value="abc" onClear={jest.fn()} />);
    expect(screen.queryByTestId("input-clear")).toBeNull();
  });

  it("calls onClear when the clear button is pressed", () => {
    const onClear = jest.fn();
    // `value` stays "abc" after the press because no owner resets it here; only the call is
    // checked.
    render(<InputField showClear value="abc" onClear={onClear} />);
    fireEvent.press(screen.getByTestId("input-clear"));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it("passes typed text, masks passwords and keeps its defaults", () => {
    const onChange = jest.fn();
    render(<InputField testID="pwd" label="密码" type="password" placeholder="请输入密码" value="" onChange={onChange} />);
    const input = screen.getByTestId("pwd");
    // The handler gets the typed text although the `value` prop stays empty, since storing it is
    // the owner's part.
    fireEvent.changeText(input, "secret");
    expect(onChange).toHaveBeenCalledWith("secret");
    expect(screen.getByText("密码")).toBeTruthy();
    // Compares only the listed props, so the input may carry others without failing here.
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      keyboardType: "default",
      returnKeyType: "done",
      autoCapitalize: "none",
      autoCorrect: false,
      placeholderTextColor: colors.textMuted,
    });
  });
});

describe("DateRangeChip", () => {
  // Two texts or two Dates are printed with dots, and an empty text becomes dashes. A mixed pair
  // is not reformatted: the Date appears as its `String` form and the text as it came.
  it.each([
    ["two day texts", "2026-05-01", "2026-05-31", "2026.05.01", "2026.05.31"],
    ["an empty start text", "", "2026-05-31", "- - - -", "2026.05.31"],
    ["two date-times", new Date(2026, 0, 2), new Date(2026, 1, 3), "2026.01.02", "2026.02.03"],
    ["a mixed pair", new Date(2026, 0, 2), "2026-02-03", String(new Date(2026, 0, 2)), "2026-02-03"],
  ])("with %s shows %p - %p", (_, start, end, startText, endText) => {
    render(<DateRangeChip startDate={start} endDate={end} />);
    expect(screen.getByText(startText)).toBeTruthy();
    // Matches a text that is exactly "-", so the dashes standing for an empty date are not
    // mistaken for the separator.
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.getByText(endText)).toBeTruthy();
  });

  it("calls onClick through the guard", () => {
    const onClick = jest.fn();
    render(<DateRangeChip startDate="2026-05-01" endDate="2026-05-31" onClick={onClick} />);
    fireEvent.press(screen.getByTestId("date-range-chip"));
    // The clock has not moved since the first press, so this one falls within the guard time.
    fireEvent.press(screen.getByTestId("date-range-chip"));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("StudentBadges", () => {
  it.each([
    [true, true, ["badge-vip", "badge-night"]],
    [true, false, ["badge-vip"]],
    [false, true, ["badge-night"]],
    [false, false, []],
  ])("isVIP %p, isNight %p", (isVIP, isNight, shown) => {
    render(<StudentBadges isVIP={isVIP} isNight={isNight} />);
    // Compares order as well as presence: the VIP mark comes first.
    expect(screen.queryAllByTestId(/^badge-/).map((badge) => badge.props.testID)).toEqual(shown);
  });
});

describe("LoadingPage", () => {
  it("shows only the loading state while loading", () => {
    // `goBack` is given on purpose, to show that loading hides the back control all the same.
    render(<LoadingPage isLoading errMessage="出错了" goBack={jest.fn()} />);
    expect(screen.getByText("全力加载中...")).toBeTruthy();
    expect(screen.queryByText("重新加载")).toBeNull();
    expect(screen.queryByText("返回")).toBeNull();
  });

  it("retries through the guard", () => {
    const onRefresh = jest.fn();
    render(<LoadingPage errMessage="网络错误" onRefresh={onRefresh} />);
    expect(screen.getByText("网络错误")).toBeTruthy();
    fireEvent.press(screen.getByText("重新加载"));
    // The next press comes 300 ms after the first, within the guard's 500 ms, and is dropped.
    jest.advanceTimersByTime(300);
    fireEvent.press(screen.getByText("重新加载"));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Now 600 ms after the first press but only 300 ms after the dropped one. The press below is
    // taken, which shows that a dropped press does not restart the guard time.
    jest.advanceTimersByTime(300);
    fireEvent.press(screen.getByText("重新加载"));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("shows the back control only when goBack is given", () => {
    const goBack = jest.fn();
    const view = render(<LoadingPage errMessage="x" />);
    expect(screen.queryByText("返回")).toBeNull();
    // Renders the same page again with the handler, so the control has to appear on a page already
    // mounted.
    view.rerender(<LoadingPage errMessage="x" goBack={goBack} />);
    fireEvent.press(screen.getByText("返回"));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("takes a retry press without onRefresh", () => {
    render(<LoadingPage errMessage="x" />);
    // The guard accepts a missing action, so the press is recorded and nothing runs.
    expect(() => fireEvent.press(screen.getByText("重新加载"))).not.toThrow();
  });
});

describe("ConfirmDialog", () => {
  it("shows nothing unless visible", () => {
    render(<ConfirmDialog />);
    expect(screen.queryByText("温馨提示")).toBeNull();
  });

  it("has its default texts", () => {
    render(<ConfirmDialog dialogVisible />);
    for (const text of ["温馨提示", "是否确认退出？", "取消", "确定"]) expect(screen.getByText(text)).toBeTruthy();
  });

  // The dialog is still on screen after four presses because `dialogVisible` never changes; hiding
  // it is left to the owner.
  it("calls each owner's operation and never closes itself", () => {
    const actions = { cancleBtnAction: jest.fn(), activeBtnAction: jest.fn(), requestClose: jest.fn() };
    render(<ConfirmDialog dialogVisible title="提示" content="确认撤销该请假？" leftBtnTitle="不了" rightBtnTitle="撤销" {...actions} />);
    fireEvent.press(screen.getByText("不了"));
    fireEvent.press(screen.getByText("撤销"));
    // A repeat with the clock standing still, which the count of one below expects to be dropped.
    // The left button's press just before did not block the right one, so the two do not share a
    // guard time.
    fireEvent.press(screen.getByText("撤销"));
    fireEvent.press(screen.getByTestId("dialog-veil"));
    expect(actions.cancleBtnAction).toHaveBeenCalledTimes(1);
    expect(actions.activeBtnAction).toHaveBeenCalledTimes(1);
    expect(actions.requestClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText("提示")).toBeTruthy();
    expect(screen.getByText("确认撤销该请假？")).toBeTruthy();
  });

  it("passes the system's back request to requestClose", () => {
    const requestClose = jest.fn();
    const view = render(<ConfirmDialog dialogVisible requestClose={requestClose} />);
    // Finds the modal by its `transparent` prop and calls the handler that React Native runs for
    // Android's back button, which a press event cannot reach.
    view.UNSAFE_getByProps({ transparent: true }).props.onRequestClose();
    expect(requestClose).toHaveBeenCalledTimes(1);
  });
});

describe("MainButton", () => {
  // `isVisible` acts as the enabled flag: with false the text is still found, but in the disabled
  // colour and with the disabled state reported to readers.
  it.each([
    [true, "#FFFFFF", false],
    [false, colors.onPrimaryDisabled, true],
  ])("enabled %p shows its text in %p", (isVisible, colour, disabled) => {
    render(<MainButton text="确认修改" isVisible={isVisible} />);
    expect(screen.getByText("确认修改")).toHaveStyle({ color: colour });
    expect(screen.getByRole("button").props.accessibilityState).toEqual({ disabled });
  });
});
