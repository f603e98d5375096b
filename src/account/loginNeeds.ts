import type { ScreenNeeds } from "@/core/navigation/prepareScreen";
import { font } from "@/core/theme";
import { Images } from "@/image";

import { storedUserName } from "./loginResult";

let prepared: string | undefined;

/** The login's pictures, fonts and prefilled name, read by the gate while it waits; it is mounted under the gate then too. */
export const loginNeeds: ScreenNeeds = {
  pictures: [Images.unCheck, Images.checked],
  // The title, the two fields, the button, the "忘记密码" link and the consent line, in their sizes.
  fonts: [
    { text: "登录", fontSize: font.display, fontWeight: "bold" },
    { text: "请输入用户名密码", fontSize: font.item },
    { text: "登录", fontSize: font.title, fontWeight: "bold" },
    { text: "忘记密码", fontSize: font.body },
    { text: "我已阅读并同意《用户协议》《隐私政策》", fontSize: font.small },
  ],
  data: async () => {
    prepared = await storedUserName();
  },
  drawnAhead: true,
};

/** The name read by the gate, once: a login opened later reads the store itself. */
export function takePreparedUserName(): string | undefined {
  const name = prepared;
  prepared = undefined;
  return name;
}
