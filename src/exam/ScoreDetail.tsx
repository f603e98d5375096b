import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function ScoreDetail() {
  return <EmptyPage />;
}
