import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function AdmissionDetail() {
  return <EmptyPage />;
}
