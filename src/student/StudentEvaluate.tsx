import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function StudentEvaluate() {
  return <EmptyPage />;
}
