import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Feedback() {
  return <EmptyPage />;
}
