import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Leave() {
  return <EmptyPage />;
}
