/**
 * Calls the type checker must refuse (`npm run typecheck` checks this file; nothing runs it): a
 * route's parameters are checked against the one route list, so each line below is an error, and
 * a line that stops being one fails the typecheck.
 */
import { openKeyed, Routes, type StackNavigation } from '../../src/components/routes';

export function refused(navigation: StackNavigation): void {
  // @ts-expect-error a category's id is a number
  openKeyed(navigation, Routes.Category, { cid: '6' });
  // @ts-expect-error an article is opened with its record or its id
  openKeyed(navigation, Routes.Details, { list: 'saved' });
  // @ts-expect-error the search screen has no key to return to
  openKeyed(navigation, Routes.Search, undefined);
  // @ts-expect-error a tag's feed needs the tag's id
  navigation.navigate(Routes.Tag, { name: 'ទឹកជំនន់' });
  // @ts-expect-error no route has this name
  navigation.navigate('Detail');
}

export function accepted(navigation: StackNavigation): void {
  openKeyed(navigation, Routes.Tag, { tag: 1207, name: 'ទឹកជំនន់' });
  openKeyed(navigation, Routes.Details, { id: 12 });
  navigation.navigate(Routes.Search);
}
