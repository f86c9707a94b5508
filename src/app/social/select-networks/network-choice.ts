/** One row of the picker. */
export interface NetworkRow {
  name: string;
  wall_collection_id: string;
  checked: boolean;
}

/** The tribes chosen, in the order of choosing. */
export interface NetworkChoice {
  names: string[];
  ids: string[];
}

/** Fewer rows than this on a page end the list. */
export const FULL_PAGE = 9;

/** A page's rows, pre-ticked when their name is one of the stored names (split at ","). */
export function rowsOf(
  tribes: readonly { name?: string; wall_collection_id?: string | number }[],
  storedNames: string,
): NetworkRow[] {
  const earlier = storedNames.split(',');
  return tribes.map((t) => {
    const name = t.name ?? '';
    return {
      name,
      wall_collection_id: String(t.wall_collection_id ?? ''),
      checked: storedNames !== '' && earlier.includes(name),
    };
  });
}

/**
 * A box's change: ticking appends the row, unticking removes the entry of that row's id (by name the
 * wrong one would go when two tribes share a name).
 */
export function choose(choice: NetworkChoice, row: NetworkRow, ticked: boolean): NetworkChoice {
  if (ticked) {
    return {
      names: [...choice.names, row.name],
      ids: [...choice.ids, row.wall_collection_id],
    };
  }
  const at = choice.ids.indexOf(row.wall_collection_id);
  if (at < 0) return choice;
  return {
    names: choice.names.filter((_, i) => i !== at),
    ids: choice.ids.filter((_, i) => i !== at),
  };
}
