/** An amount in gourdes as shown: a number with two decimals, a text as the backend sent it. */
export function formatHtg(amount: number | string): string {
  return `${typeof amount === 'number' ? amount.toFixed(2) : amount} HTG`;
}
