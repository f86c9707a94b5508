/** One row of the sticky-post menu, by what it runs. */
export type StickyRow = 'edit' | 'delete' | 'stick' | 'unstick';

/** The rows shown: edit and delete always; managers also stick, or unstick a sticky post. */
export function stickyRows(isAdmin: boolean, isStickyPost: boolean): StickyRow[] {
  if (!isAdmin) return ['edit', 'delete'];
  return ['edit', 'delete', isStickyPost ? 'unstick' : 'stick'];
}

/** The rows' fixed texts. */
export const STICKY_ROW_TEXTS: Record<StickyRow, string> = {
  edit: 'Edit Post',
  delete: 'Delete Post',
  stick: 'Sticky Post',
  unstick: 'Unstick Post',
};
