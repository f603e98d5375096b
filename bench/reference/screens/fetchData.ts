// One GET to the back office on the page's own origin, with the token the bench put into the page.
export const query = new URLSearchParams(window.location.search);

export async function fetchData<T>(path: string, params: Record<string, string | number>): Promise<T> {
  const search = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
  const reply = await fetch(`${path}?${search}`, { headers: { Authorization: localStorage.getItem("benchToken") ?? "" } });
  return ((await reply.json()) as { data: T }).data;
}
