const two = (value: number) => String(value).padStart(2, "0");

/** "离线数据 · 更新于 HH:mm" for a copy from today, with "M月d日" before the time for an earlier day. */
export function keptLineText(at: number, now: Date = new Date()): string {
  const kept = new Date(at);
  const time = `${two(kept.getHours())}:${two(kept.getMinutes())}`;
  const sameDay = kept.getFullYear() === now.getFullYear() && kept.getMonth() === now.getMonth() && kept.getDate() === now.getDate();
  return `离线数据 · 更新于 ${sameDay ? time : `${kept.getMonth() + 1}月${kept.getDate()}日 ${time}`}`;
}
