import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function OrderHistory() {
  return <EmptyPage />;
}
