import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function PrivacyPolicy() {
  return <EmptyPage />;
}
