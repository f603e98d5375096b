import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Wage() {
  return <EmptyPage />;
}
