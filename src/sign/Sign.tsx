import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Sign() {
  return <EmptyPage />;
}
