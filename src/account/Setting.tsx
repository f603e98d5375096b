import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Setting() {
  return <EmptyPage />;
}
