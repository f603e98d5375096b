import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function ModifyResult() {
  return <EmptyPage />;
}
