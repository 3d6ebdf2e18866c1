/** The query of the push landing: a tapped message, or the extras of a tapped push notification. */
export interface ProcessQuery {
  /** the message source, a `MessageSourceEnum` value */
  source?: string;
  /** the business object's id */
  bizId?: string;
  bizDateTime?: string;
  templateCode?: string;
  /** the project the message belongs to */
  assemblyId?: string;
  [key: string]: string | undefined;
}
