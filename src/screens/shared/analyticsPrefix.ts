/** A reusable widget's button name: its caller's prefix + "-" + its own name; none without a prefix. */
export function prefixedAnalyticsName(prefix: string | undefined, name: string): string | undefined {
  return prefix ? `${prefix}-${name}` : undefined;
}
