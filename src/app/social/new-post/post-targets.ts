/** The footer's names: none when the stored text is the word "undefined". */
export function shownTargetNames(selectedNetworks: string): string {
  return selectedNetworks === 'undefined' ? '' : selectedNetworks;
}

/** What stops a post before anything is sent, in the order it is checked. */
export type PostCheck = 'emoji' | 'empty' | 'no-target' | null;

/** The checks of "Post": emoji, then an empty text, then a missing target. */
export function postCheck(
  trimmedText: string,
  selectedNetworkIds: string,
  hasEmoji: (text: string) => boolean,
): PostCheck {
  if (hasEmoji(trimmedText)) return 'emoji';
  if (trimmedText === '') return 'empty';
  if (selectedNetworkIds === '') return 'no-target';
  return null;
}

/** The names and ids of the targets that are still to be posted to, joined again by ",". */
export function remainingTargets(
  names: string,
  ids: string,
  failedIds: ReadonlySet<string>,
): { names: string; ids: string } {
  const idList = ids.split(',');
  const nameList = names.split(',');
  const kept = idList
    .map((id, i) => ({ id, name: nameList[i] ?? '' }))
    .filter((t) => failedIds.has(t.id));
  return { names: kept.map((t) => t.name).join(','), ids: kept.map((t) => t.id).join(',') };
}
