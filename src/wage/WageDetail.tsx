import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function WageDetail() {
  return <EmptyPage />;
}
