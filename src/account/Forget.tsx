import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Forget() {
  return <EmptyPage />;
}
