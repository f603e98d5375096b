/*
 * Runs the wage and notice screens against their fixed sample content. Screens that navigate go
 * through renderScreen, and stub then gives the opened route with its params as text; the other
 * two are rendered directly. The web view is replaced by a plain view, so its props can be read
 * and its callbacks called by hand. The load filter is tested apart from it, as a plain function.
 */
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { renderScreen, stub } from "@/test/screen";

import { isOwnPage } from "./HtmlView.native";
import Message from "./Message";
import MessageDetail from "./MessageDetail";
import { NOTICES, WAGE_SAMPLE_NAME } from "./sampleData";
import Wage from "./Wage";
import WageDetail from "./WageDetail";

jest.mock("react-native-webview", () => {
  const { View } = jest.requireActual("react-native");
  return { WebView: (props: object) => <View {...props} /> };
});

/**
 * Merges a style array into one object, so a check sees the value that wins.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("Wage", () => {
  it("keeps the sample name, never stores or logs the card number, and opens the statement with empty fields", () => {
    const log = jest.spyOn(console, "log");
    renderScreen("Wage", Wage);
    // The field's change handler does nothing, so the typed name must leave the sample in place.
    fireEvent.changeText(screen.getByTestId("wage-name"), "王五");
    expect(screen.getByTestId("wage-name").props.value).toBe(WAGE_SAMPLE_NAME);
    fireEvent.changeText(screen.getByTestId("wage-id-card"), "110101199003071234");
    expect(screen.getByTestId("wage-id-card").props.value).toBe("110101199003071234");
    // Emptied before the press to show that the query does not wait for input.
    fireEvent.changeText(screen.getByTestId("wage-id-card"), "");
    fireEvent.press(screen.getByText("查询"));
    expect(stub()).toBe('WageDetail {"title":"工资明细"}');
    expect(mockAsyncStorage.setItem).not.toHaveBeenCalled();
    // Searches for the first ten digits only, so a logged number with its end cut off or masked
    // would fail too.
    expect(log.mock.calls.flat().join(" ")).not.toContain("1101011990");
  });
});

describe("WageDetail", () => {
  it("shows the month and the six fixed lines, the fixed total in bold", () => {
    render(<WageDetail />);
    // Two matches: the chip and the heading row.
    expect(screen.getAllByText("2019.04")).toHaveLength(2);
    for (const [title, value] of [
      ["应发工资", "￥4000"],
      ["社保扣除", "￥500"],
      ["公积金扣除", "￥100"],
      ["事假扣除", "￥100"],
      ["个税扣除", "￥50"],
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
      // getAllByText is needed because ￥100 stands on two lines, and getByText throws on more than
      // one match.
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(screen.getByText("综上，本月您的实发工资为")).toBeTruthy();
    // The amount is built as one template string, so children is a single text; separate JSX
    // pieces would give an array here.
    expect(screen.getByTestId("wage-total").props.children).toBe("￥3000");
    expect(flat("wage-total")).toMatchObject({ fontWeight: "bold" });
  });
});

describe("Message", () => {
  it("lists three cards cut at 5 lines; a tap opens 详情", () => {
    renderScreen("Message", Message);
    expect(NOTICES).toHaveLength(3);
    // The three notices share one content text, so searching for the first one's content finds all
    // three cards.
    expect(screen.getAllByText(NOTICES[0].content).map((text) => text.props.numberOfLines)).toEqual([5, 5, 5]);
    fireEvent.press(screen.getByTestId("notice-2"));
    expect(stub()).toBe('MessageDetail {"title":"详情"}');
  });
});

describe("MessageDetail", () => {
  it("gives the web view the empty page as content only, and shows 网络错误 when it fails", () => {
    render(<MessageDetail />);
    const web = screen.getByTestId("html-view");
    expect(web.props).toMatchObject({ source: { html: "", baseUrl: "" }, javaScriptEnabled: false, bounces: false });
    act(() => web.props.onError({ nativeEvent: { description: "failed" } }));
    expect(screen.getByText("网络错误")).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("html-view")).toBeNull();
  });

  // Only the start of the URL decides, so the file and javascript schemes are refused just like an
  // ordinary web address.
  it.each([
    ["about:blank", true],
    ["data:text/html,", true],
    ["https://elsewhere.example/", false],
    ["file:///etc/hosts", false],
    ["javascript:alert(1)", false],
  ])("loads %s: %s", (url, allowed) => {
    expect(isOwnPage({ url })).toBe(allowed);
  });
});
