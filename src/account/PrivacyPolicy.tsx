/*
 * Shows the fixed privacy policy text in the shared document page.
 */
import { privacyPolicy } from "./agreements/privacyPolicy";
import { DocumentView } from "./components/DocumentView";

export default function PrivacyPolicy() {
  return <DocumentView document={privacyPolicy} />;
}
