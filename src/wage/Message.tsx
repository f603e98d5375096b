import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Message() {
  return <EmptyPage />;
}
