/**
 * Every text of the interface, in Khmer and in English, under the same keys. The posts, their
 * dates and the site's category names are content and stay as the site wrote them. Counts and
 * numbers in the Khmer interface are written in Khmer digits.
 */

export type Language = 'km' | 'en';

/**
 * The type accepts a shorter list here, so a language added to Language must be added by hand; the
 * compiler will not ask for it, as it does for the records keyed by Language.
 */
export const languages: readonly Language[] = ['km', 'en'];

/** What each language must give: a text, or a text made from a value. */
export type Strings = {
  tabHome: string;
  tabVideo: string;
  tabSection: string;
  tabSave: string;
  tabSettings: string;
  videosTitle: string;
  sectionTitle: string;
  settingsTitle: string;
  savedTitle: string;
  savedEmpty: string;
  savedHint: string;
  back: string;
  share: string;
  save: string;
  saveFailed: string;
  /** Said when the article's address went to the clipboard (no share sheet here). */
  linkCopied: string;
  shareFailed: string;
  remove: (title: string) => string;
  refresh: string;
  retry: string;
  /** The network notice, and its retry, named apart from a list's own. */
  cannotConnect: string;
  reconnect: string;
  notFound: string;
  close: string;
  zoomIn: string;
  zoomOut: string;
  watchOnYoutube: string;
  watchOnFacebook: string;
  moreTags: (count: number) => string;
  listEnd: string;
  moreFailed: string;
  newStories: string;
  loading: string;
  advert: string;
  related: string;
  watchVideo: string;
  viewPicture: string;
  gallery: string;
  facebookVideo: string;
  previousArticle: string;
  nextArticle: string;
  newArticle: string;
  cancel: string;
  ok: string;
  articleCount: (count: number) => string;
  display: string;
  language: string;
  textSize: string;
  textSizeStep: (percent: number) => string;
  theme: string;
  themeSystem: string;
  themeLight: string;
  themeDark: string;
  topicsHeading: string;
  /** Home's two feeds, and following the categories that make the second. */
  feedLatest: string;
  feedTopics: string;
  topicsEmpty: string;
  topicsHint: string;
  follow: (category: string) => string;
  followed: (category: string) => string;
  followHeading: string;
  /** The button's own text; what a screen reader says is `follow` / `followed`. */
  followButton: string;
  followingButton: string;
  /** Settings' data group, and what the light mode draws in place of what waits for a tap. */
  dataHeading: string;
  lightMode: string;
  keepForRoad: string;
  showPicture: string;
  keptMark: string;
  notFetched: string;
  playVideo: string;
  /** The bar that offers to take back deletes from the saved articles. */
  deleted: (count: number) => string;
  undo: string;
  /** Display's choice of what a card's badge tells. */
  cardTimeTitle: string;
  cardTimeAgo: string;
  cardTimeDate: string;
  /** How long ago a post of the last day came out. */
  justNow: string;
  minutesAgo: (count: number) => string;
  hoursAgo: (count: number) => string;
  search: string;
  searchField: string;
  searchPlaceholder: string;
  searchClearField: string;
  searchRecent: string;
  searchClearRecent: string;
  searching: string;
  searchNoResults: (query: string) => string;
  inboxTitle: string;
  inboxSettingsRow: string;
  inboxAlertButton: string;
  inboxEmpty: string;
  inboxClear: string;
  inboxOpenFailed: string;
  inboxOpening: string;
  /** The line an open alert gains for the notifications that came after it. */
  inboxMore: (count: number) => string;
  topicImportant: string;
  topicLocal: string;
  topicInternational: string;
  topicEdu: string;
  topicSport: string;
  topicKomsan: string;
  topicHealth: string;
  topicBusiness: string;
  topicRealestate: string;
  topicTech: string;
};

/**
 * The ten Khmer digits follow one another from this code point, so adding a digit's value gives
 * its character: 7 becomes U+17E7, ៧.
 */
const KHMER_ZERO = 0x17e0;

/**
 * Western digits written as Khmer digits; everything else is left as it is.
 * @example khmerDigits('12 / 2026') //=> '១២ / ២០២៦'
 */
export function khmerDigits(text: string | number): string {
  // String() lets a number and a text share one path, and the global flag replaces every digit, so
  // 4751 becomes ៤៧៥១. Points, slashes and letters pass through. Khmer digits do not match the
  // pattern either, so converting a text twice changes nothing.
  return String(text).replace(/[0-9]/g, (digit) => String.fromCharCode(KHMER_ZERO + Number(digit)));
}

const km = {
  tabHome: 'ទំព័រដើម',
  tabVideo: 'វីដេអូ',
  tabSection: 'ផ្នែក',
  tabSave: 'រក្សាទុក',
  tabSettings: 'ការកំណត់',
  videosTitle: 'វីដេអូ',
  sectionTitle: 'ផ្នែកព័ត៌មាន',
  settingsTitle: 'ការកំណត់',
  savedTitle: 'អត្ថបទរក្សាទុក',
  savedEmpty: 'មិនទាន់មានអត្ថបទរក្សាទុកទេ',
  savedHint: 'ចុចរូបបេះដូងលើអត្ថបទណាមួយ ដើម្បីរក្សាទុក។',
  back: 'ត្រឡប់ក្រោយ',
  share: 'ចែករំលែក',
  save: 'រក្សាទុក',
  saveFailed: 'មិនអាចរក្សាទុកបានទេ',
  linkCopied: 'បានចម្លងតំណអត្ថបទរួចហើយ',
  shareFailed: 'មិនអាចចែករំលែកបានទេ',
  remove: (title) => `លុប ${title}`,
  refresh: 'ផ្ទុកឡើងវិញ',
  retry: 'ព្យាយាមម្ដងទៀត',
  cannotConnect: 'មិនអាចភ្ជាប់បានទេ',
  reconnect: 'ភ្ជាប់ម្ដងទៀត',
  notFound: 'រកមិនឃើញទេ',
  close: 'បិទ',
  zoomIn: 'ពង្រីក',
  zoomOut: 'បង្រួម',
  watchOnYoutube: 'ទស្សនានៅលើ YouTube',
  watchOnFacebook: 'ទស្សនានៅលើ Facebook',
  moreTags: (count) => `ច្រើនទៀត ${khmerDigits(count)}`,
  listEnd: 'គ្មានអត្ថបទទៀតទេ',
  moreFailed: 'មិនអាចផ្ទុកបន្ថែមបានទេ',
  newStories: 'អត្ថបទថ្មី',
  loading: 'កំពុងផ្ទុក',
  advert: 'ពាណិជ្ជកម្ម',
  related: 'ព័ត៌មានផ្សេងទៀត',
  watchVideo: 'ទស្សនាវីដេអូខាងក្រោម',
  viewPicture: 'មើលរូបភាពពេញអេក្រង់',
  previousArticle: 'អត្ថបទមុន',
  nextArticle: 'អត្ថបទបន្ទាប់',
  gallery: 'វិចិត្រសាលរូបភាព',
  facebookVideo: 'វីដេអូ Facebook',
  newArticle: 'អត្ថបទថ្មី! ត្រូវការអានដែរឬទេ?',
  cancel: 'បោះបង់',
  ok: 'យល់ព្រម',
  // A zero-width space lets the line break after the colon.
  articleCount: (count) => `ចំនួន\u200b: ${khmerDigits(count)} អត្ថបទ`,
  display: 'ការបង្ហាញ',
  language: 'ភាសា',
  textSize: 'ទំហំអក្សរ',
  textSizeStep: (percent) => `${khmerDigits(percent)}%`,
  theme: 'ពណ៌ផ្ទៃ',
  themeSystem: 'តាមប្រព័ន្ធ',
  themeLight: 'ភ្លឺ',
  themeDark: 'ងងឹត',
  topicsHeading: 'ប្រធានបទជូនដំណឹង',
  feedLatest: 'ព័ត៌មានថ្មីៗ',
  feedTopics: 'ប្រធានបទរបស់ខ្ញុំ',
  topicsEmpty: 'មិនទាន់តាមដានប្រធានបទណាមួយទេ',
  topicsHint: 'ចុច «តាមដាន» លើទំព័រផ្នែកណាមួយ ឬជ្រើសរើសក្នុងការកំណត់។',
  follow: (category) => `តាមដាន ${category}`,
  followed: (category) => `កំពុងតាមដាន ${category}`,
  followHeading: 'ប្រធានបទដែលខ្ញុំតាមដាន',
  followButton: 'តាមដាន',
  followingButton: 'កំពុងតាមដាន',
  dataHeading: 'ការប្រើទិន្នន័យ',
  lightMode: 'របៀបសន្សំទិន្នន័យ',
  keepForRoad: 'រក្សាព័ត៌មានថ្មីៗទុកអានពេលគ្មានអ៊ីនធឺណិត',
  showPicture: 'ចុចដើម្បីបង្ហាញរូបភាព',
  keptMark: 'អានបានពេលគ្មានអ៊ីនធឺណិត',
  notFetched: 'មិនទាន់បានទាញយកទំព័រនេះនៅឡើយទេ។ សូមភ្ជាប់អ៊ីនធឺណិត ហើយព្យាយាមម្ដងទៀត។',
  playVideo: 'ចុចដើម្បីចាក់វីដេអូ',
  deleted: (count) => (count === 1 ? 'បានលុបអត្ថបទ' : `បានលុប ${khmerDigits(count)} អត្ថបទ`),
  undo: 'មិនធ្វើវិញ',
  cardTimeTitle: 'ពេលវេលាលើកាត',
  cardTimeAgo: 'ប៉ុន្មានម៉ោងមុន',
  cardTimeDate: 'កាលបរិច្ឆេទ',
  justNow: 'អម្បាញ់មិញ',
  minutesAgo: (count) => `${khmerDigits(count)} នាទីមុន`,
  hoursAgo: (count) => `${khmerDigits(count)} ម៉ោងមុន`,
  search: 'ស្វែងរក',
  searchField: 'ស្វែងរកអត្ថបទ',
  searchPlaceholder: 'វាយពាក្យដែលចង់រក',
  searchClearField: 'សម្អាតពាក្យស្វែងរក',
  searchRecent: 'ការស្វែងរកថ្មីៗ',
  searchClearRecent: 'លុបការស្វែងរកថ្មីៗ',
  searching: 'កំពុងស្វែងរក',
  searchNoResults: (query) => `រកមិនឃើញអត្ថបទដែលមានពាក្យ «${query}» ទេ`,
  inboxTitle: 'ការជូនដំណឹង',
  inboxSettingsRow: 'ការជូនដំណឹងដែលបានទទួល',
  inboxAlertButton: 'ការជូនដំណឹងទាំងអស់',
  inboxEmpty: 'មិនទាន់មានការជូនដំណឹងនៅឡើយទេ',
  inboxClear: 'លុបទាំងអស់',
  inboxOpenFailed: 'មិនអាចបើកអត្ថបទនេះបានទេ',
  inboxOpening: 'កំពុងបើក',
  inboxMore: (count) => `និងការជូនដំណឹងថ្មី ${khmerDigits(count)} ទៀត`,
  topicImportant: 'រឿងសំខាន់',
  topicLocal: 'ព័ត៌មានជាតិ',
  topicInternational: 'ព័ត៌មានអន្តរជាតិ',
  topicEdu: 'ព័ត៌មានអប់រំ និងសិក្សា',
  topicSport: 'ព័ត៌មានកីឡា',
  topicKomsan: 'ព័ត៌មានកម្សាន្ត និងសិល្បៈ',
  topicHealth: 'ព័ត៌មានសុខភាព',
  topicBusiness: 'ព័ត៌មានសេដ្ឋកិច្ច',
  topicRealestate: 'ព័ត៌មានអចលនទ្រព្យ',
  topicTech: 'ព័ត៌មានបច្ចេកវិទ្យា',
} as const satisfies Strings;

const en = {
  tabHome: 'Home',
  tabVideo: 'Video',
  tabSection: 'Section',
  tabSave: 'Save',
  tabSettings: 'Settings',
  videosTitle: 'Videos',
  sectionTitle: 'Section',
  settingsTitle: 'Settings',
  savedTitle: 'Favorite',
  savedEmpty: 'No Saved Articles',
  savedHint: 'Tap the heart icon on any content to save.',
  back: 'Back',
  share: 'Share',
  save: 'Save',
  saveFailed: 'Could not save',
  linkCopied: 'Link copied',
  shareFailed: 'Could not share',
  remove: (title) => `Delete ${title}`,
  refresh: 'Refresh',
  retry: 'Try again',
  cannotConnect: "Can't connect",
  reconnect: 'Reconnect',
  notFound: 'Not found',
  close: 'Close',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  watchOnYoutube: 'Watch on YouTube',
  watchOnFacebook: 'Watch on Facebook',
  moreTags: (count) => `${count} more`,
  listEnd: 'No more stories',
  moreFailed: 'Could not load more',
  newStories: 'New stories',
  loading: 'Loading',
  advert: 'Advertisement',
  related: 'Other news',
  watchVideo: 'Watch the video below',
  viewPicture: 'View the picture full screen',
  previousArticle: 'Previous article',
  nextArticle: 'Next article',
  gallery: 'Picture gallery',
  facebookVideo: 'Facebook video',
  newArticle: 'New article! Would you like to read it?',
  cancel: 'Cancel',
  ok: 'OK',
  articleCount: (count) => `${count} ${count === 1 ? 'article' : 'articles'}`,
  display: 'Display',
  language: 'Language',
  textSize: 'Text size',
  textSizeStep: (percent) => `${percent}%`,
  theme: 'Theme',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  topicsHeading: 'Notification topics',
  feedLatest: 'Latest',
  feedTopics: 'My topics',
  topicsEmpty: 'You follow no topics yet',
  topicsHint: 'Tap “Follow” on a section’s page, or choose them in Settings.',
  follow: (category) => `Follow ${category}`,
  followed: (category) => `Following ${category}`,
  followHeading: 'Topics I follow',
  followButton: 'Follow',
  followingButton: 'Following',
  dataHeading: 'Data use',
  lightMode: 'Data saver',
  keepForRoad: 'Keep the latest news to read offline',
  showPicture: 'Tap to show the picture',
  keptMark: 'Kept to read offline',
  notFetched: 'This page has not been downloaded yet. Connect and try again.',
  playVideo: 'Tap to play the video',
  deleted: (count) => (count === 1 ? 'Article deleted' : `${count} articles deleted`),
  undo: 'Undo',
  cardTimeTitle: 'Time on the cards',
  cardTimeAgo: 'How long ago',
  cardTimeDate: 'The date',
  justNow: 'Just now',
  minutesAgo: (count) => (count === 1 ? '1 minute ago' : `${count} minutes ago`),
  hoursAgo: (count) => (count === 1 ? '1 hour ago' : `${count} hours ago`),
  search: 'Search',
  searchField: 'Search articles',
  searchPlaceholder: 'Type the words to find',
  searchClearField: 'Clear the search words',
  searchRecent: 'Recent searches',
  searchClearRecent: 'Clear recent searches',
  searching: 'Searching',
  searchNoResults: (query) => `No articles found for “${query}”`,
  inboxTitle: 'Notifications',
  inboxSettingsRow: 'Notifications received',
  inboxAlertButton: 'All notifications',
  inboxEmpty: 'No notifications yet',
  inboxClear: 'Clear all',
  inboxOpenFailed: 'This article cannot be opened',
  inboxOpening: 'Opening',
  inboxMore: (count) => `and ${count} more ${count === 1 ? 'notification' : 'notifications'}`,
  topicImportant: 'Important news',
  topicLocal: 'National news',
  topicInternational: 'International news',
  topicEdu: 'Education news',
  topicSport: 'Sport news',
  topicKomsan: 'Entertainment and arts',
  topicHealth: 'Health news',
  topicBusiness: 'Business news',
  topicRealestate: 'Real estate news',
  topicTech: 'Technology news',
} as const satisfies Strings;

/**
 * The shared Strings type hides the literal texts of each table, so code can index by language and
 * use either result alike. A new Language member will not compile until it has a table here.
 */
export const strings: Record<Language, Strings> = { km, en };

/** The names each language calls itself by, the same in both interfaces. */
export const languageNames: Record<Language, string> = { km: 'ខ្មែរ', en: 'English' };

/**
 * The interface language for the device's preferred languages, most preferred first: Khmer when
 * the first of them is Khmer, English otherwise.
 * @example languageOf(['km-KH', 'en-US']) //=> 'km'
 */
export function languageOf(tags: readonly unknown[]): Language {
  // Later tags are not consulted: ['en-US', 'km-KH'] gives English although Khmer is second. An
  // empty list leaves first undefined, which the typeof check below turns into English.
  const [first] = tags;
  // After km must come a hyphen, an underscore or the end, so "km", "km-KH" and "KM_kh" match
  // while "kmr-TR" does not. The typeof check must come first, because test() would turn a
  // non-string into text.
  return typeof first === 'string' && /^km(-|_|$)/i.test(first) ? 'km' : 'en';
}
