/** What every reading screen tells about its data. */
export interface LoadState {
  /** A load runs (the first, a pull, a reload after a write or a reconnect). */
  isRefresh: boolean;
  /** Something is shown: fresh, or kept from before. */
  hasData: boolean;
  /** The failure text, the empty-list text after a success, or "" before the first reply. */
  errMessage: string;
  /** When the kept copy on view was loaded, if the last load failed; null when what shows is fresh. */
  keptAt: number | null;
  onRefresh(): void;
}

interface QueryView {
  status: "pending" | "error" | "success";
  error: Error | null;
  data: unknown;
  dataUpdatedAt: number;
  isFetchNextPageError?: boolean;
}

/** The state a query's result tells, the failure of a further page apart (the list asks it again). */
export function loadStateOf(result: QueryView, emptyText: string, isRefresh: boolean, onRefresh: () => void): LoadState {
  const hasData = result.data !== undefined;
  const failed = result.status === "error" && result.isFetchNextPageError !== true;
  const errMessage = failed ? (result.error?.message ?? "") : hasData ? emptyText : "";
  return { isRefresh, hasData, errMessage, keptAt: failed && hasData ? result.dataUpdatedAt : null, onRefresh };
}
