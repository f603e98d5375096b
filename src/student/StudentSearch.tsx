import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function StudentSearch() {
  return <EmptyPage />;
}
