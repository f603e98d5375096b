import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function DateSelectNew() {
  return <EmptyPage />;
}
