import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function SignResult() {
  return <EmptyPage />;
}
