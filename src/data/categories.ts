/** A category of the site as its REST API sends it (and as the app keeps its built-in ones). */
export type Category = {
  id: number;
  name: string;
  slug: string;
  count: number;
  description?: string;
  link?: string;
  taxonomy?: string;
  parent?: number;
  meta?: unknown[];
  _links?: unknown;
  [member: string]: unknown;
};
