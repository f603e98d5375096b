import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function OrderExam() {
  return <EmptyPage />;
}
