export { appHistory } from './appHistory';
export * from './navigation';
export type { AppHistory, HistoryUpdate } from './history';
