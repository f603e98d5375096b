/*
 * Checks the account-name keyboard of the same three screens on whichever platform the tests run.
 * The expected value follows that platform: numbers-and-punctuation on iOS, default elsewhere.
 */
import { screen } from "@testing-library/react-native";
import { Platform } from "react-native";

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
afterEach(() => setTransport(null));

// Each phone has its own keyboard for account names (keyboards.ios.ts beside the default).
const expected = Platform.select({ ios: "numbers-and-punctuation", default: "default" });

// The platform and its keyboard are part of the title, so a failure tells which run it came from.
describe(`the account-name keyboard on ${Platform.OS}: ${expected}`, () => {
  it.each([
    ["Login", Login, "login-user"],
    ["Forget", Forget, "forget-user"],
    ["ModifyPsw", ModifyPsw, "modify-user"],
  ])("%s", async (name, Screen, field) => {
    renderScreen(name, Screen);
    await settle();
    expect(screen.getByTestId(field).props.keyboardType).toBe(expected);
  });
});
