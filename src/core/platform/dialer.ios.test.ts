/*
 * Checks that dial on iOS opens a telprompt: address and swallows a failed opening.
 */
import { Linking } from "react-native";

import { dial } from "./dialer";

afterEach(() => jest.restoreAllMocks());

describe("the dialer", () => {
  it("iOS asks before it calls through telprompt:; a phone without one changes nothing", async () => {
    // Only the first opening fails; the second number must still be passed on.
    const open = jest.spyOn(Linking, "openURL").mockRejectedValueOnce(new Error("no dialer")).mockResolvedValueOnce(true);
    dial("13800000001");
    dial("13800000002");
    await Promise.resolve();
    expect(open.mock.calls).toEqual([["telprompt:13800000001"], ["telprompt:13800000002"]]);
  });
});
