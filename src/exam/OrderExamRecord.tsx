import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function OrderExamRecord() {
  return <EmptyPage />;
}
