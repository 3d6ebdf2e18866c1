/** One message of the message centre, as the server sends it. */
export interface MessageRecord {
  id?: string | number;
  title?: string;
  content?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string;
  /** false or 0 while unread */
  isRead?: boolean | number;
  projectName?: string;
  /** a `MessageSourceEnum` value, text or number */
  source?: string | number;
  bizId?: string | number;
  bizDateTime?: string;
  templateCode?: string;
  /** the project the message belongs to */
  assemblyId?: string | number;
}

/** One count of the home statistics answer: `num` is a whole number as text. */
export interface HomeStatItem {
  num: string | number;
  type: string | number;
}

/** The answer of the home statistics: module type → its counts. */
export type HomeStatsAnswer = Record<string, HomeStatItem[] | null | undefined>;

/** Counts of one module type by statistic key, and their total. */
export type HomeTypeStats = Record<string, number> & { total: number };

/** The home statistics as the home model keeps them: module type → counts. */
export type HomeStats = Record<string, HomeTypeStats>;
