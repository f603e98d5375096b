import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Result() {
  return <EmptyPage />;
}
