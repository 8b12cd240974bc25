/** The search screen's words, under the names the screen uses, in the interface language. */
import { useStrings } from '../../format/look';
import type { Strings } from '../../format/strings';

export function searchTexts(texts: Strings) {
  return {
    title: texts.search,
    field: texts.searchField,
    placeholder: texts.searchPlaceholder,
    clearField: texts.searchClearField,
    recent: texts.searchRecent,
    clearRecent: texts.searchClearRecent,
    searching: texts.searching,
    loadingMore: texts.loading,
    retry: texts.retry,
    noResults: texts.searchNoResults,
  };
}

export function useSearchText() {
  return searchTexts(useStrings());
}
