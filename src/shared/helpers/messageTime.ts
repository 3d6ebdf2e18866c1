/** A message's "YYYY-MM-DD HH:mm:ss": only the time of day when its date is `today` ("YYYY-MM-DD"). */
export function formatMessageTime(createTime: string | null | undefined, today: string): string {
  const time = createTime ?? '';
  return time.length > 11 && time.slice(0, 10) === today ? time.slice(11) : time;
}
