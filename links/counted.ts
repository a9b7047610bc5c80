/** A count with its noun, in the plural unless the count is 1: "3 links", "1 page". */
export function counted(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}
