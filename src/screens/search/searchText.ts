/** The search screen's words, in Khmer, the interface's language. */
export const searchText = {
  title: 'ស្វែងរក',
  field: 'ស្វែងរកអត្ថបទ',
  placeholder: 'វាយពាក្យដែលចង់រក',
  clearField: 'សម្អាតពាក្យស្វែងរក',
  recent: 'ការស្វែងរកថ្មីៗ',
  clearRecent: 'លុបការស្វែងរកថ្មីៗ',
  searching: 'កំពុងស្វែងរក',
  loadingMore: 'កំពុងផ្ទុក',
  noResults: (query: string) => `រកមិនឃើញអត្ថបទដែលមានពាក្យ «${query}» ទេ`,
} as const;
