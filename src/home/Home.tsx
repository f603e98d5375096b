import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Home() {
  return <EmptyPage />;
}
