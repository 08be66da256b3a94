/** The service's own date-time text form, "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(d: Date): string {
  // Written out: the formatter with its locale data would weigh on the first load for one pattern.
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/** A date-time as "yyyy-MM-dd HH:mm:ss" text, null for none. */
export const dateTimeText = (d: Date | null): string | null => (d ? formatDateTime(d) : null);
