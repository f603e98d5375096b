/*
 * Checks that dial opens a tel: address and that a failed opening does no harm.
 */
import { Linking } from "react-native";

import { dial } from "./dialer";

afterEach(() => jest.restoreAllMocks());

describe("the dialer", () => {
  it("Android opens the dialer with the number, where the coach presses call; a phone without one changes nothing", async () => {
    // The first opening rejects and the second succeeds, so the failure must not stop later calls.
    const open = jest.spyOn(Linking, "openURL").mockRejectedValueOnce(new Error("no dialer")).mockResolvedValueOnce(true);
    dial("13800000001");
    dial("13800000002");
    await Promise.resolve();
    expect(open.mock.calls).toEqual([["tel:13800000001"], ["tel:13800000002"]]);
  });
});
