import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function ModifyPsw() {
  return <EmptyPage />;
}
