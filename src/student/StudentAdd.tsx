import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function StudentAdd() {
  return <EmptyPage />;
}
