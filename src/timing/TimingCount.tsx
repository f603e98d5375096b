import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function TimingCount() {
  return <EmptyPage />;
}
