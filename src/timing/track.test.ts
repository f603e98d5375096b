/*
 * Pins how a positioning reply becomes a track and how the map's centre and end markers follow
 * from it. Unusable points are dropped one by one, while a reply without a filled list gives null
 * instead of an empty track.
 */
import { readTrack, trackCentre, trackMarkers } from "./track";

const CENTRE = { longitude: 113.2644, latitude: 23.1291 };

describe("readTrack", () => {
  it.each([
    ["numbers", [{ lng: 113.1, lat: 23.1 }], [{ longitude: 113.1, latitude: 23.1 }]],
    ["decimal texts", [{ lng: "113.25", lat: " 23.5" }], [{ longitude: 113.25, latitude: 23.5 }]],
    [
      "zeros",
      [
        { lng: 0, lat: 23.1 },
        { lng: 113.1, lat: "0" },
      ],
      [],
    ],
    ["missing values", [{ lat: 23.1 }, { lng: 113.1 }, null, {}], []],
    [
      "non-numeric texts",
      [
        { lng: "abc", lat: 23.1 },
        { lng: "", lat: "" },
      ],
      [],
    ],
    [
      "out of range",
      [
        { lng: 181, lat: 23 },
        { lng: 113, lat: -90.5 },
        { lng: -180, lat: 90 },
      ],
      [{ longitude: -180, latitude: 90 }],
    ],
  ])("%s", (_name, list, points) => {
    // A list whose points are all unusable still gives [], which replaces the old track; the
    // limits −180 and 90 themselves pass.
    expect(readTrack({ list })).toEqual(points);
  });

  it.each([[null], [undefined], [{}], [{ list: [] }], [{ list: "x" }]])("keeps the old track for %j", (page) => {
    expect(readTrack(page)).toBeNull();
  });
});

describe("centre and markers", () => {
  const track = [
    { longitude: 113.1, latitude: 23.1 },
    { longitude: 113.2, latitude: 23.2 },
  ];
  // toBe checks identity: the very point object is handed back, not a copy.
  it("centres on the first point, else the default", () => {
    expect(trackCentre(track, CENTRE)).toBe(track[0]);
    expect(trackCentre([], CENTRE)).toBe(CENTRE);
  });
  it("puts the markers on the ends; one point carries both; none carries none", () => {
    expect(trackMarkers(track)).toEqual({ start: track[0], end: track[1] });
    expect(trackMarkers([track[0]])).toEqual({ start: track[0], end: track[0] });
    expect(trackMarkers([])).toBeNull();
  });
});
