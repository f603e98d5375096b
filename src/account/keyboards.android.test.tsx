/*
 * Checks on Android that the three screens asking for an account name give that field the default
 * keyboard.
 */
import { screen } from "@testing-library/react-native";

import { setTransport } from "@/core/request";
import { renderScreen, resetWorld, settle, SIGNED_OUT } from "@/test/screen";
import { holdServer } from "@/test/transport";

import Forget from "./Forget";
import Login from "./Login";
import ModifyPsw from "./ModifyPsw";

beforeEach(() => {
  resetWorld(SIGNED_OUT);
  holdServer();
});
// The transport is cleared after each test, so one test's server does not carry over into the
// next.
afterEach(() => setTransport(null));

describe("the account-name keyboard on Android: the ordinary keyboard", () => {
  it.each([
    ["Login", Login, "login-user"],
    ["Forget", Forget, "forget-user"],
    ["ModifyPsw", ModifyPsw, "modify-user"],
  ])("%s", async (name, Screen, field) => {
    renderScreen(name, Screen);
    await settle();
    expect(screen.getByTestId(field).props.keyboardType).toBe("default");
  });
});
