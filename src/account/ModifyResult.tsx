import { useNav } from "@/core/navigation/useNav";

import { DonePage } from "./components/DonePage";
import { useBackConsumed } from "./hooks/useBackConsumed";

export default function ModifyResult() {
  const navigation = useNav();
  useBackConsumed();
  // The stored token stays: the login screen replaces it at the next login.
  return <DonePage title="修改成功" message="密码修改成功,请重新登录" buttonText="确定" onPress={() => navigation.navigate("Login")} />;
}
