import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function StudentDetail() {
  return <EmptyPage />;
}
