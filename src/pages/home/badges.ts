import { hasMenuPermission } from '@/shared/services/permissions';
import type { HomeStats } from '@/shared/types';
import { HOME_BADGE_LINKS, type HomeEntry } from './constants';

/** Whether the user holds an entry or link: its permission path, else its own path. */
export const holdsEntry = (entry: { path: string; authPath?: string }) => hasMenuPermission(entry.authPath || entry.path);

/**
 * The badge of a grid entry: the counts of the status lists the user may open. The statistics'
 * own total is not used, as it also counts lists the user cannot see.
 */
export function getHomeBadgeCount(stats: HomeStats | null | undefined, entry: HomeEntry): number {
  const { type } = entry;
  const counts = type && stats && Object.hasOwn(stats, type) ? stats[type] : undefined;
  const links = type && Object.hasOwn(HOME_BADGE_LINKS, type) ? HOME_BADGE_LINKS[type] : undefined;
  if (!counts || !links?.length) return 0;
  return links.reduce((sum, link) => {
    if (!holdsEntry(link)) return sum;
    const n = Object.hasOwn(counts, link.type) ? counts[link.type] : 0;
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}
