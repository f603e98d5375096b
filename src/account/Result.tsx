/*
 * Confirms a finished password reset through DonePage; its button leads to the login navigator.
 */
import { useNav } from "@/core/navigation/useNav";

import { DonePage } from "./components/DonePage";

export default function Result() {
  const navigation = useNav();
  return (
    <DonePage title="重置成功" message="密码重置成功,请登录" buttonText="返回" onPress={() => navigation.navigate("LoginNavigator")} />
  );
}
