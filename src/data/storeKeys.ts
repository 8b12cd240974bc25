/**
 * Every key the app keeps in the local store. Values are JSON text; what comes back is `unknown`
 * until the reader checks its shape.
 */
export type StoreKey =
  | 'ads' // the advertisement table as the ad host sent it
  | 'categories' // the site's category list, without `_links`
  | 'push' // the reader's notification topics: topic key → true/false
  | 'follow' // the category ids the reader follows for "my topics", sorted (absent: the notification topics')
  | 'home_feed' // the feed Home shows: "latest" or "topics"
  | 'display' // the reader's interface language, text size and theme
  | 'data_choices' // the reader's light mode and keeping the newest articles for the road
  | 'favorite' // the saved articles' index: post ids, oldest saved first (older versions: whole posts)
  | `favorite_${number}` // one saved post, whole
  | 'favorite_backup' // a "favorite" text that did not decode, kept aside before it was overwritten
  | `recent_${number}` // first page of a category's feed (0: all categories)
  | `tag_${number}` // first page of the posts with one tag
  | `topics_${string}` // first page of "my topics": the followed category ids, sorted, joined by "-"
  | 'cache_order' // the list caches, most recently used first, with their sizes
  | 'vdo_first' // first page of the channel's videos at the last refresh that found a new one
  | 'offline_pictures' // the saved articles' pictures kept for offline reading: address, size, when, posts
  | 'road_pictures' // the pictures of the newest articles kept for the road, in the same shape
  | 'road' // the ids of the newest articles kept for the road, newest first
  | 'time_refresh' // the feed's refresh period in minutes
  | 'search_recent' // the reader's last searches, newest first
  | 'banner_sizes' // the banners' picture sizes: address → [width, height], for the next start's slots
  | 'views' // the ids of the articles opened whose views the site has not yet been told of, oldest first
  | 'inbox' // the notifications received, newest first, at most 50
  | 'reading'; // the last 200 articles opened, newest first: [post id, body block at the top of the view]
