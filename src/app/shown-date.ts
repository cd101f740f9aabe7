/** A stored ISO date as the screens and the summary show it ("December 25, 2026"); undefined when it is no date. */
export function showDate(iso: string | undefined): string | undefined {
  if (!iso) return undefined;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' });
}
