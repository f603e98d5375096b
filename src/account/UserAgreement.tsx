import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function UserAgreement() {
  return <EmptyPage />;
}
