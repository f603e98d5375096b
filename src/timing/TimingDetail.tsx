import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function TimingDetail() {
  return <EmptyPage />;
}
