// The salon's place in its list, for the whole app process: the salon is drawn anew each time it
// opens (back from an order too), and starts where the waiter left it. Kept as the first card
// shown whole, so that a floor that changed meanwhile still starts at that table; a list without
// it (another location's) starts at the top.
let keptTableId: string | null = null;

export const keptSalonPlace = (): string | null => keptTableId;

export function keepSalonPlace(tableId: string | null): void {
  keptTableId = tableId;
}
