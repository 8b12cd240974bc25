/** What a drawn link carries besides its press handler, on this platform. */
export type LinkSeam = { linkProps(href: string): object };
