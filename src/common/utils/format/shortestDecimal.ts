/**
 * The shortest text that reads back as the same number, with at least one digit after the point for a
 * whole number (100 as "100.0", 99.9 as "99.9"). Exponent forms stay as they are ("1e+21"); -0 reads
 * "0.0"; NaN and the infinities read "NaN", "Infinity" and "-Infinity". Callers that need another rule
 * for those apply it first.
 */
export function shortestDecimal(value: number): string {
  const text = String(value)
  return Number.isInteger(value) && !text.includes('e') ? text + '.0' : text
}
