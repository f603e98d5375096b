import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function StudentExamRecord() {
  return <EmptyPage />;
}
