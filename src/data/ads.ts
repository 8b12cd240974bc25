/** The advertisement table the ad host sends: banners by slot, each with its pictures (largest first). */
export type Banner = {
  img: string[];
  link?: string;
  /** Home banners only: the list position, as decimal text, under which the banner shows. */
  index?: string;
};

export type AdsConfig = {
  status?: string;
  home?: Banner[];
  footer?: Banner;
  logo?: Banner;
  intop?: Banner[];
  infoot?: Banner[];
  incent?: Banner[];
  splash?: Banner & { count?: number; timer?: number };
  [member: string]: unknown;
};
