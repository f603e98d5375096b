import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function LeaveAdd() {
  return <EmptyPage />;
}
