/**
 * What the article body's links and pictures do: an article of the site opens in the app, any
 * other web address in the system's opener, and a picture full screen.
 */
import { useCallback, useMemo, useState } from 'react';
import { AppSettings } from '../../ground/settings';
import { openKeyed, Routes, type StackNavigation } from '../../components';
import opener from '../../platform/opener';
import { linkTarget, postIdOfSlug } from './articleLinks';

export function useBodyActions(navigation: StackNavigation) {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const onLinkPressed = useCallback((href: string) => {
    const target = linkTarget(href, AppSettings.origin);
    if (target.kind === 'post') {
      openKeyed(navigation, Routes.Details, { id: target.id });
    } else if (target.kind === 'slug') {
      // A permalink the site does not know as a post (a page, a moved post) opens as a web page.
      void postIdOfSlug(target.slug).then((id) => {
        if (id === undefined) void opener.openExternal(href);
        else openKeyed(navigation, Routes.Details, { id });
      });
    } else {
      void opener.openExternal(href);
    }
  }, [navigation]);
  const onPicturePressed = useCallback((src: string) => setPicture(src), []);
  const closePicture = useCallback(() => setPicture(undefined), []);
  return useMemo(() => ({ onLinkPressed, onPicturePressed, picture, closePicture }), [onLinkPressed, onPicturePressed, picture, closePicture]);
}
