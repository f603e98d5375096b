import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Score() {
  return <EmptyPage />;
}
