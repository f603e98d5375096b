import { EmptyPage } from "@/core/navigation/EmptyPage";

export default function Login() {
  return <EmptyPage />;
}
