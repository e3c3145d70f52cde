// Which buyer groups a reply's rates are read for. The models never reach for the session state
// themselves: the session hands them its reader once, and a decode asks it at that moment.

export interface PriceGroups {
  /** The seller's buyer group ids; a product's missing entries take group "1"'s. */
  readonly all: readonly string[];
  /** The signed-in buyer's (or an agent's chosen) group id. */
  readonly current: string;
}

let source: () => PriceGroups = () => ({ all: [], current: '1' });

/** The session installs where the groups are read from. */
export function readPriceGroupsFrom(read: () => PriceGroups): void {
  source = read;
}

export function priceGroups(): PriceGroups {
  return source();
}
