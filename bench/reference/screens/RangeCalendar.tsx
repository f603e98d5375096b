/*
 * Draws four months of day cells and lets a drag choose a range of days across them. RangeCalendar
 * holds the range and the pressed day, while each Month turns touch positions into days and passes
 * them up through `onDrag`. The one range goes down to all the months, so each reported move
 * renders the whole calendar anew.
 */
import { useRef, useState } from "react";
import { ScrollView, Text, View, type GestureResponderEvent } from "react-native";

const CELL_HEIGHT = 40;
const pad = (n: number) => String(n).padStart(2, "0");
const key = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/**
 * Leading nulls fill the weekdays before the 1st, Sunday first, so a cell's index is row * 7 +
 * column: a month starting on Wednesday gets three nulls and its 1st at index 3. `first` must be
 * the 1st at local midnight. Stepping by date parts keeps each day at midnight where the clocks
 * change.
 */
function daysOf(first: Date): (Date | null)[] {
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (
    let day = new Date(first);
    day.getMonth() === first.getMonth();
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    cells.push(day);
  }
  return cells;
}

interface MonthProps {
  first: Date;
  /**
   * Both ends inclusive, in milliseconds at local midnight; null until the first press.
   */
  range: [number, number] | null;
  onDrag(day: Date, started: boolean): void;
}

// The cell under the finger from the grid's place on screen; every move sets the range and draws the calendar again.
function Month({ first, range, onDrag }: MonthProps) {
  const grid = useRef<View>(null);
  // Measured again at each press, because scrolling moves the grid. The width of 1 keeps the
  // division in `dayAt` defined before that.
  const origin = useRef({ x: 0, y: 0, width: 1 });
  const cells = daysOf(first);
  const dayAt = (event: GestureResponderEvent) => {
    // On a grid 350 wide, a touch 120 from the left and 95 down gives column 2 and row 2, so cell
    // 16.
    const column = Math.floor(((event.nativeEvent.pageX - origin.current.x) / origin.current.width) * 7);
    const row = Math.floor((event.nativeEvent.pageY - origin.current.y) / CELL_HEIGHT);
    // The column is clamped but the row is not: a touch above or below the grid, or on a blank
    // cell, yields null and leaves the range as it was.
    return cells[row * 7 + Math.min(6, Math.max(0, column))] ?? null;
  };
  return (
    <View>
      <Text style={{ padding: 15, fontSize: 18 }}>
        {first.getFullYear()}年{first.getMonth() + 1}月
      </Text>
      <View
        ref={grid}
        style={{ flexDirection: "row", flexWrap: "wrap" }}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          // Taken out of the event first, since the measuring callback may run after the handler
          // has returned.
          const { pageX, pageY } = event.nativeEvent;
          grid.current?.measureInWindow((x, y, width) => {
            origin.current = { x, y, width };
            const day = dayAt({ nativeEvent: { pageX, pageY } } as GestureResponderEvent);
            if (day) onDrag(day, true);
          });
        }}
        onResponderMove={(event) => {
          const day = dayAt(event);
          if (day) onDrag(day, false);
        }}
      >
        {cells.map((day, index) => {
          const chosen = day && range && day.getTime() >= range[0] && day.getTime() <= range[1];
          return (
            <View
              key={index}
              testID={day ? `day-${key(day)}` : undefined}
              style={{
                width: "14.28%",
                height: CELL_HEIGHT,
                alignItems: "center",
                justifyContent: "center",
                backgroundColor: chosen ? "#4291EF" : "#fff",
              }}
            >
              <Text style={{ color: chosen ? "#fff" : "#333" }}>{day ? day.getDate() : ""}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** Four months from today's; a press picks a day and dragging stretches the range from it. */
export function RangeCalendar() {
  const today = new Date();
  // A month number past 11 rolls into the next year: November's last is February.
  const months = [0, 1, 2, 3].map((n) => new Date(today.getFullYear(), today.getMonth() + n, 1));
  const anchor = useRef(0);
  const [range, setRange] = useState<[number, number] | null>(null);
  const onDrag = (day: Date, started: boolean) => {
    // A ref, so the pressed day outlasts the renders that the moves cause.
    if (started) anchor.current = day.getTime();
    // Sorted so that dragging backwards works: pressing the 20th and moving to the 12th gives 12
    // to 20.
    const ends = [anchor.current, day.getTime()].sort((a, b) => a - b) as [number, number];
    setRange(ends);
  };
  return (
    <ScrollView>
      {months.map((first) => (
        <Month key={first.getTime()} first={first} range={range} onDrag={onDrag} />
      ))}
    </ScrollView>
  );
}
