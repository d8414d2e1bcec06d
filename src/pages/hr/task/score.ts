/**
 * The company's total score: a mark of 0 to 100 over 20, to one decimal with an exact tie going up, without a
 * trailing zero. The quotient rounds as the double lies (65 gives 3.3, while 73 gives a double below 3.65: 3.6).
 */
export function totalScore(mark: unknown): string {
  const n = typeof mark === 'number' || typeof mark === 'string' ? Number(mark) : NaN
  if (mark === '' || !Number.isFinite(n)) return '0'
  // toFixed rounds the double's exact value and takes the larger of two equally near results.
  return String(Number((n / 20).toFixed(1)))
}
