/** A node of the project tree; the current project also carries its hot-lines. */
export interface Project {
  id: string | number;
  /** Shown name; falls back to `name`. */
  projectName?: string;
  name?: string;
  address?: string;
  parentId?: string | number | null;
  children?: Project[];
  /** Service hot-line numbers of the current project. */
  propertyTelephoneList?: string[];
  [field: string]: unknown;
}
