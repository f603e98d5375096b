export interface HtmlViewProps {
  /** The page's HTML; shown as content only: no scripts, no navigation away. */
  html: string;
  onError?: () => void;
}
