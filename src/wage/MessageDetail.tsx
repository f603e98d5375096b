import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function MessageDetail() {
  return <EmptyPage />;
}
