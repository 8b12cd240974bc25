/**
 * The process-wide settings record. Built once when the program loads; afterwards only start-up
 * writes to it, and only `ads` and `categories`.
 */
import type { AdsConfig, Banner } from '../data/ads';
import type { Category } from '../data/categories';
import { config } from './config';

export type AppSettingsRecord = {
  AppName: string;
  /** The site's origin (scheme and host); `domain` alone would lose a non-https scheme. */
  origin: string;
  domain: string;
  version: string;
  themes_name: string;
  themes_version: string;
  ajax: string;
  api: string;
  gkey: string;
  channel: string;
  /** The first page of the channel's videos, newest first; `&pageToken=` + a token gives the others. */
  youtube: string;
  videos: string;
  categories: Category[];
  ads: AdsConfig;
};

export const appDescription = { name: 'Lumbra' } as const;

/** The configured origin of the ad host; category logos are served from it too. */
export const adOrigin = new URL(config.adEndpoint).origin;

function categoryRecord([id, slug, name, count]: [number, string, string, number]): Category {
  const api = `${config.siteOrigin}/wp-json/wp/v2`;
  return {
    id, count, description: '', link: `${config.siteOrigin}/category/${slug}`, name, slug,
    taxonomy: 'category', parent: 0, meta: [],
    _links: {
      self: [{ href: `${api}/categories/${id}` }],
      collection: [{ href: `${api}/categories` }],
      about: [{ href: `${api}/taxonomies/category` }],
      'wp:post_type': [{ href: `${api}/posts?categories=${id}` }],
    },
  };
}

export const builtInCategories: readonly Category[] = ([
  [6, 'sport', 'ព័ត៌មានកីឡា', 4751],
  [3, 'local', 'ព័ត៌មានជាតិ', 40857],
  [7, 'tech', 'ព័ត៌មានបច្ចេកវិទ្យា', 1956],
  [5, 'komsan', 'ព័ត៌មានសិល្បៈ និងកម្សាន្ត', 4693],
  [8, 'health', 'ព័ត៌មានសុខភាព', 2337],
  [12, 'business', 'ព័ត៌មានសេដ្ឋកិច្ច', 1731],
  [4, 'international', 'ព័ត៌មានអន្តរជាតិ', 5882],
  [2, 'hotnews', 'ព្រឹត្តិការណ៍ សំខាន់ៗ', 3507],
  [435, 'edu', 'សិក្សា និងអប់រំ', 568],
  // U+200B between the two words, as the site writes it.
  [446, 'realestate', 'អចលន\u200bទ្រព្យ', 244],
] as [number, string, string, number][]).map(categoryRecord);

function banner(name: string, index?: string): Banner {
  const base = `${adOrigin}/store/banner/${name}`;
  const entry: Banner = { img: [`${base}-1080.png`, `${base}-720.png`, `${base}-360.png`], link: `${adOrigin}/promo/${name}` };
  return index === undefined ? entry : { ...entry, index };
}

export const builtInAds: AdsConfig = {
  status: 'ok',
  // The second "9" never shows: the first matching entry wins.
  home: [banner('home-a', '0'), banner('home-b', '2'), banner('home-c', '9'), banner('home-d', '5'),
    banner('home-e', '7'), banner('home-f', '9')],
  footer: banner('footer'),
  logo: { img: [`${adOrigin}/store/banner/logo.png`], link: `${adOrigin}/` },
  intop: [banner('intop')],
  infoot: [banner('infoot')],
  incent: [banner('incent')],
  splash: { ...banner('splash'), count: 5, timer: 3 },
};

/** A channel's uploads playlist has the channel's id with "UC" made "UU". */
export function uploadsPlaylist(channel: string): string {
  return `UU${channel.slice(2)}`;
}

function compose(): AppSettingsRecord {
  const origin = config.siteOrigin;
  const version = 'v2';
  const gkey = config.youtubeKey;
  const channel = config.youtubeChannel;
  const video = config.videoApiOrigin;
  // A proxy that keeps the key on its server is asked without one.
  const key = gkey === '' ? '' : `&key=${gkey}`;
  return {
    AppName: 'Lumbra',
    origin,
    domain: new URL(origin).host,
    version,
    themes_name: 'Newsmag',
    themes_version: '4.9',
    ajax: 'wp-admin/admin-ajax.php',
    api: `${origin}/wp-json/wp/${version}`,
    gkey,
    channel,
    youtube: config.videoSource === 'search'
      ? `${video}/youtube/v3/search?channelId=${channel}&order=date&part=snippet&type=video&maxResults=20${key}`
      : `${video}/youtube/v3/playlistItems?playlistId=${uploadsPlaylist(channel)}&part=snippet%2CcontentDetails%2Cstatus&maxResults=20${key}`,
    videos: `${video}/youtube/v3/videos?part=id%2C+snippet${key}&id=`,
    categories: [...builtInCategories],
    ads: builtInAds,
  };
}

export const AppSettings: AppSettingsRecord = compose();
