import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Timing() {
  return <EmptyPage />;
}
