/*
 * Renders single day cells of both calendars and finds them the way a screen reader does, by
 * button role and name. The chosen state is then read from the accessibility state, where
 * Pressable puts the `aria-selected` that `dayState` returns.
 */
import { render, screen } from "@testing-library/react-native";

import { PeriodCalendarContext, PeriodDayCell } from "./components/PeriodDayCell";
import { Day } from "./Day";
import { DAY_STATUS, type DayStatus } from "./Helper";

// A screen reader meets each day as a button named by its date, with its chosen and choosable states.
describe("range calendar day", () => {
  it.each<[string, DayStatus, boolean, { selected: boolean; disabled: boolean }]>([
    ["a free day", DAY_STATUS.NONE, true, { selected: false, disabled: false }],
    ["the start of the range", DAY_STATUS.RANGE_BEGIN_CHOSEN, true, { selected: true, disabled: false }],
    ["a day inside it", DAY_STATUS.RANGE_MIDDLE_CHOSEN, true, { selected: true, disabled: false }],
    ["a day outside the available range", DAY_STATUS.NONE, false, { selected: false, disabled: true }],
  ])("%s", (_, status, available, state) => {
    // Months count from 0 in the constructor, so 6 is July, as the name below expects.
    render(<Day data={{ date: new Date(2019, 6, 5), status, available }} status={status} onPress={() => undefined} />);
    const day = screen.getByRole("button", { name: "2019年7月5日" });
    // A partial match: other state fields may be present without failing the test.
    expect(day.props.accessibilityState).toMatchObject(state);
  });
});

describe("period calendar day", () => {
  const info = { today: "2019-07-10", lastDay: "2019-07-10", onDay: () => undefined };
  // Only a day with a tag gets the longer name. July 3 lies in the range but has no tag, so its
  // name is the plain date though it is selected.
  it.each([
    ["a plain day", "2019-07-04", undefined, "2019年7月4日", false],
    ["the start, named by its tag first", "2019-07-02", { startingDay: true }, "2 开始 2019年7月2日", true],
    ["a day between", "2019-07-03", { selected: true }, "2019年7月3日", true],
    ["today", "2019-07-10", undefined, "10 今天 2019年7月10日", false],
  ])("%s", (_, day, marking, name, selected) => {
    const [year, month, date] = day.split("-").map(Number);
    // The timestamp of 0 stands for a day in 1970 or just before, so a cell that read it instead
    // of `dateString` would fail.
    render(
      <PeriodCalendarContext.Provider value={info}>
        <PeriodDayCell date={{ dateString: day, year, month, day: date, timestamp: 0 }} marking={marking} />
      </PeriodCalendarContext.Provider>,
    );
    expect(screen.getByRole("button", { name }).props.accessibilityState).toMatchObject({ selected });
  });
});
