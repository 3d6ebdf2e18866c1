/**
 * The patrol task refresh of the home start-up. Until the patrol database is in, nothing is
 * refreshed; then this becomes `export { syncPollingTasks as syncPatrolTasks } from '@/shared/db'`.
 */
export function syncPatrolTasks(): Promise<void> {
  return Promise.resolve();
}
