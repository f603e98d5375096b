/*
 * Checks the lesson detail from its first request to the photo carousel and the map. `openWith`
 * answers the record first, since the photo and track requests are sent after it, and then answers
 * those two in turn. A double replaces the native map and writes the camera, lines and markers it
 * is given into `drawn`, which the map tests read after the screen has settled.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Settings } from "@/core/settings";
import { renderScreen, resetWorld, toastText } from "@/test/screen";
import { holdServer, ok, refused } from "@/test/transport";

import TimingDetail from "./TimingDetail";

// A map double: records what the screen hands the platform map.
const drawn: { camera?: { center: unknown; zoom: number; pitch: number }; lines: unknown[][]; markers: unknown[] } = {
  lines: [],
  markers: [],
};
// The factory fetches `View` itself because jest lifts this call above the imports. `drawn` is
// touched only when the doubles render.
jest.mock("react-native-maps", () => {
  const { View } = jest.requireActual("react-native");
  const MapView = (props: { camera: never; children: unknown }) => {
    drawn.camera = props.camera;
    // The map renders before its children, so clearing here leaves just the lines and markers of
    // the latest render, not a sum over several.
    drawn.lines = [];
    drawn.markers = [];
    return <View testID="map-double">{props.children as never}</View>;
  };
  const Polyline = (props: { coordinates: unknown[]; strokeWidth: number; strokeColor: string }) => {
    drawn.lines.push(props.coordinates);
    // Checked at each draw, so a wrong stroke fails in whichever test renders a line.
    expect([props.strokeWidth, props.strokeColor]).toEqual([3, "rgba(255, 0, 0, 0.5)"]);
    return null;
  };
  const Marker = (props: { coordinate: unknown; centerOffset: { x: number; y: number } }) => {
    drawn.markers.push(props.coordinate);
    expect(props.centerOffset).toEqual({ x: 0, y: -13 });
    return null;
  };
  // `__esModule` makes a default import resolve to `MapView` instead of to the whole object.
  return { __esModule: true, default: MapView, Polyline, Marker };
});

const PARAMS = {
  title: "培训详情",
  id: 11,
  virtualId: "VT1",
  gmtBegin: "2019-06-30 08:00:00",
  gmtEnd: "2019-06-30 09:30:00",
  classId: "CL1",
  equipmentType: "reality",
};

/**
 * `mileage` is in tenths of a kilometre and `allDuration` in minutes: the rows show them as 12.3km
 * and 90分钟.
 */
const RECORD = {
  id: 11,
  equipmentType: "reality",
  studentName: "王小明",
  vehicleLicense: "粤A1021学",
  coachName: "张建国",
  vehicleType: "C1",
  gmtTrain: "2019-06-30",
  subjectTypeName: "科目二",
  gmtStart: "2019-06-30 08:00:00",
  gmtEnd: "2019-06-30 09:30:00",
  allDuration: 90,
  mileage: 123,
};

/**
 * Addresses are numbered from 1, so `photos(3)` ends with `3.png` and `photos(0)` is an empty
 * list.
 */
const photos = (n: number) => ({
  list: Array.from({ length: n }, (_, i) => ({ photosUrl: `http://school.test/files/photos/${i + 1}.png` })),
});
const all = { includeHiddenElements: true };

beforeEach(() => {
  resetWorld();
  // Only the camera is cleared here; the lines and markers are cleared whenever the map double
  // renders.
  drawn.camera = undefined;
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] });
});
afterEach(() => jest.useRealTimers());

async function open(params: object = PARAMS) {
  const calls = holdServer();
  renderScreen("TimingDetail", TimingDetail, params);
  await act(async () => undefined);
  return calls;
}

/**
 * An argument given as undefined falls back to its default: no photos, an empty track, or
 * `PARAMS`. The checks on `calls[1]` and `calls[2]` let a lesson that sends fewer requests use the
 * same helper.
 */
async function openWith(
  record: object | null,
  photoReply: unknown = ok(photos(0)),
  trackReply: unknown = ok({ list: [] }),
  params?: object,
) {
  const calls = await open(params);
  await calls[0].answer(ok(record));
  if (calls[1]) await calls[1].answer(photoReply);
  if (calls[2]) await calls[2].answer(trackReply);
  return calls;
}

describe("TimingDetail", () => {
  it("asks for the record, then silently for photos and track with the lesson's interval", async () => {
    const calls = await open();
    expect(calls).toHaveLength(1);
    expect(calls[0].query).toEqual({ id: "11" });
    await calls[0].answer(ok(RECORD));
    expect(calls.map((call) => call.path)).toEqual([
      "/driving/data/record",
      "/driving/data/history/photograph",
      "/driving/data/history/positioning",
    ]);
    const interval = {
      virtualId: "VT1",
      gmtBegin: "2019-06-30 08:00:00",
      gmtEnd: "2019-06-30 09:30:00",
      currentPage: "1",
      pageSize: "1000",
    };
    // Both requests ask for one page of 1000 entries over the lesson's interval; `classId` goes
    // with the photos alone.
    expect(calls[1].query).toEqual({ ...interval, classId: "CL1" });
    expect(calls[2].query).toEqual(interval);
  });

  it("shows a real-vehicle lesson's rows", async () => {
    await openWith(RECORD);
    for (const text of ["培训车辆：", "粤A1021学 ", "培训日期：", "2019-06-30 ", "08:00 ", "09:30 ", "90分钟 ", "12.3km "]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("培训轨迹")).toBeTruthy();
  });

  it("shows a simulator lesson's rows without distance or track", async () => {
    // The record still says "reality" here while the route params say "simulator", and the
    // simulator rows are expected. The params therefore decide the layout.
    await openWith({ ...RECORD, mileage: undefined, allDuration: undefined, gmtStart: "" }, undefined, undefined, {
      ...PARAMS,
      equipmentType: "simulator",
    });
    for (const text of ["学员姓名：", "王小明 ", "培训车型：", "C1 ", "- - - - ", "0分钟 "]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText("培训公里：")).toBeNull();
    expect(screen.queryByText("培训轨迹")).toBeNull();
    expect(screen.queryByTestId("map-double")).toBeNull();
  });

  it("a missing text shows nothing", async () => {
    await openWith({ id: 11 });
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    expect(screen.getByText("0.0km ")).toBeTruthy();
  });

  it.each([
    [null, "空空如也，什么也没有"],
    [refused("记录查询失败"), "记录查询失败"],
  ])("a reply of %j shows its text and a reload", async (reply, message) => {
    const calls = await open();
    await calls[0].answer(reply === null ? ok(null) : reply);
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    // Without a record, neither photos nor track are asked; the second call comes from the reload
    // button.
    expect(calls).toHaveLength(1);
    await act(() => fireEvent.press(screen.getByText("重新加载")));
    expect(calls).toHaveLength(2);
    expect(screen.getByText("全力加载中...")).toBeTruthy();
  });

  it("failed photos and track leave no toast", async () => {
    await openWith(RECORD, refused("照片失败"), refused("轨迹失败"));
    expect(toastText()).toBeUndefined();
    expect(screen.getByText("基本信息")).toBeTruthy();
  });

  // The grid stops at nine cells. With exactly nine photos nothing is left over, so the link to
  // more appears only from the tenth.
  it.each([
    [9, 9, false],
    [10, 9, true],
    [3, 3, false],
  ])("with %i photos the grid has %i cells, more: %s", async (count, cells, more) => {
    await openWith(RECORD, ok(photos(count)));
    expect(screen.getByTestId("photo-grid").children).toHaveLength(cells);
    expect(screen.queryByText("查看更多照片") !== null).toBe(more);
  });

  it("the carousel opens at the ninth photo, counts by the offset, and reopens at the ninth", async () => {
    await openWith(RECORD, ok(photos(12)));
    await act(() => fireEvent.press(screen.getByTestId("photo-more")));
    expect(screen.getByTestId("carousel-counter", all)).toHaveTextContent("9/12");
    const pager = screen.getByTestId("carousel-pager", all);
    // The page width is read from the pager itself, so the offset below is a whole number of pages
    // on any screen size. Nine widths is page index 9, which the counter shows as 10 of 12.
    const width = pager.props.getItemLayout(null, 1).length;
    const nativeEvent = {
      contentOffset: { x: width * 9, y: 0 },
      layoutMeasurement: { width, height: 600 },
      contentSize: { width: width * 12, height: 600 },
    };
    await act(() => fireEvent.scroll(pager, { nativeEvent }));
    expect(screen.getByTestId("carousel-counter", all)).toHaveTextContent("10/12");
    await act(() => fireEvent.press(screen.getByTestId("carousel-back", all)));
    expect(screen.queryByTestId("carousel-counter", all)).toBeNull();
    // Reopening starts at the ninth photo again, not at the tenth, where the carousel was left.
    await act(() => fireEvent.press(screen.getByTestId("photo-more")));
    expect(screen.getByTestId("carousel-counter", all)).toHaveTextContent("9/12");
  });

  // Points at 0,0 are dropped, so the first track keeps two of its three. A single point still
  // gives a line and two markers, with the camera on the first kept point. The text "23.1" has to
  // arrive as a number, and with no point left the camera takes `Settings.MAP_CENTER`.
  it.each([
    [
      "a track",
      [
        { lng: 113.1, lat: "23.1" },
        { lng: 0, lat: 0 },
        { lng: 113.2, lat: 23.2 },
      ],
      1,
      2,
    ],
    ["one point", [{ lng: 113.1, lat: 23.1 }], 1, 2],
    ["only zeros", [{ lng: 0, lat: 0 }], 0, 0],
  ])("the map with %s", async (_name, list, lines, markers) => {
    await openWith(RECORD, undefined, ok({ list }));
    expect(drawn.lines).toHaveLength(lines);
    expect(drawn.markers).toHaveLength(markers);
    expect(drawn.camera).toMatchObject({ zoom: 15, pitch: 0 });
    expect(drawn.camera?.center).toEqual(lines ? { longitude: 113.1, latitude: 23.1 } : Settings.MAP_CENTER);
  });

  it("stops the page's scrolling while a touch is on the map", async () => {
    await openWith(RECORD);
    const section = screen.getByTestId("track-section");
    await act(() => fireEvent(section, "touchStart"));
    expect(screen.getByTestId("timing-detail").props.scrollEnabled).toBe(false);
    // A touch can be cancelled rather than ended, and the page would stay locked if scrolling were
    // not restored in that case too.
    await act(() => fireEvent(section, "touchCancel"));
    expect(screen.getByTestId("timing-detail").props.scrollEnabled).toBe(true);
  });
});
