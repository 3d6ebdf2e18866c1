/** A notice of the project: a list row carries id, title and sendTime, the detail adds content. */
export interface Notice {
  id: string | number;
  title: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  sendTime?: string;
  /** rich text as the server keeps it; drawn only after sanitising */
  content?: string;
}
