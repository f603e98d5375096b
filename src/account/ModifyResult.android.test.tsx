/*
 * Checks on Android that ModifyResult swallows the hardware back key while ModifyPsw lies below
 * it.
 */
import { screen } from "@testing-library/react-native";

import { pressBack } from "@/test/backKey";
import { renderScreen, resetWorld, stub } from "@/test/screen";

import ModifyResult from "./ModifyResult";

beforeEach(() => resetWorld());

describe("ModifyResult: Android's back key", () => {
  it("is consumed: the old password's screen does not come back, the app does not close", () => {
    renderScreen("ModifyResult", ModifyResult, undefined, { below: "ModifyPsw", pushed: true });
    // Two presses, since a listener that dropped out after its first use would let the second one
    // through.
    expect(pressBack()).toBe(false);
    expect(pressBack()).toBe(false);
    expect(stub()).toBeUndefined();
    expect(screen.getByText("密码修改成功,请重新登录")).toBeTruthy();
  });
});
