import { EmptyPage } from "@/core/navigation/EmptyPage";

/** The Home screen's "学员" tab. */
export default function StudentTab() {
  return <EmptyPage />;
}
