/*
 * Checks that a newer toast replaces the older one and that a number becomes text.
 */
import { modalStore } from "./modalStore";
import { toastLong, toastShort } from "./toast";

it("two toasts in a row: only the second stays, with its own duration", () => {
  toastShort("第一");
  toastLong(42);
  expect(modalStore.get().toast).toMatchObject({ text: "42", duration: 3500 });
});
