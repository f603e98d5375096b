/** Phones say nothing here: the request client's messages tell a failed call. */
export function useOnline(): boolean {
  return true;
}
