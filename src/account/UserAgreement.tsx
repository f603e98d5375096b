/*
 * Shows the fixed user agreement text in the shared document page.
 */
import { userAgreement } from "./agreements/userAgreement";
import { DocumentView } from "./components/DocumentView";

export default function UserAgreement() {
  return <DocumentView document={userAgreement} />;
}
