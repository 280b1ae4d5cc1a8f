const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" in Western digits, whatever the display language. */
export function formatDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, "0")}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "HH:mm" on the 24-hour clock, in Western digits. */
export function formatTime(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}
