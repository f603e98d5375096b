import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Admission() {
  return <EmptyPage />;
}
