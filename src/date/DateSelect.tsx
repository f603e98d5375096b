import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function DateSelect() {
  return <EmptyPage />;
}
