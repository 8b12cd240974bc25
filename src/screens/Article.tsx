/**
 * One post in full: featured picture, footer ad, title, the date band with share and save, the
 * body, the tags and the related posts. Opening it counts one view on the site. The tablet set
 * differs only in the components it hands out, so this one screen serves both.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { AppSettings } from '../ground/settings';
import { openKeyed, pictureAndBody, Routes, useComponents, type StackNavigation } from '../components';
import { PictureViewer } from '../components/PictureViewer';
import { WithAdMark } from '../components/Ads';
import { firstPicture } from '../data/ads';
import { articleFields } from '../data/posts';
import { countView } from '../data/viewQueue';
import { makeStyles, useStrings } from '../format/look';
import { khmerLineHeight, scaledText } from '../format/Styles';
import { Text } from '../format/Text';
import share from '../platform/share';
import type { ShareOutcome } from '../platform/share/types';
import { ArticlePager } from './article/ArticlePager';
import { DateBand } from './article/DateBand';
import { RelatedList } from './article/RelatedList';
import { TagBar } from './article/TagBar';
import { useBodyActions } from './article/useBodyActions';
import { useReadingPosition } from './article/useReadingPosition';
import { useSavedState } from './article/useSavedState';

// `list` names the list the article was opened from (see readingLists.ts).
export type ArticleProps = { navigation: StackNavigation; route: { params?: { data?: unknown; list?: unknown } } };

export function Article({ navigation, route }: ArticleProps) {
  const styles = useStyles();
  const components = useComponents();
  const { Picture, Body } = pictureAndBody(components);
  const { HeaderBar } = components;
  const texts = useStrings();
  const data = route.params?.data;
  const fields = useMemo(() => articleFields(data), [data]);
  const { isLoading, isSaved, hasSaveFailed, toggleSaved } = useSavedState(fields.post);
  const actions = useBodyActions(navigation);
  const position = useReadingPosition(fields.id);
  // Where no share sheet was shown, the reader is told what happened instead.
  const [shared, setShared] = useState<ShareOutcome>();
  const onShare = () => {
    setShared(undefined);
    void share.share({ message: fields.title, url: fields.shortlink }).then(setShared);
  };
  const shareNote = shared === 'copied' ? texts.linkCopied : shared === 'failed' ? texts.shareFailed : undefined;

  // One view per opening, once the content is first shown; later draws add nothing. The queue sends it later.
  const hasCounted = useRef(false);
  useEffect(() => {
    if (isLoading || hasCounted.current || fields.id === undefined) return;
    hasCounted.current = true;
    void countView(fields.id);
  }, [isLoading, fields.id]);

  const header = <HeaderBar navigation={navigation} back={fields.id ?? 0} hasTextSize />;
  if (isLoading) {
    return <View style={styles.screen}>{header}</View>;
  }
  const footerAd = firstPicture(AppSettings.ads.footer);
  // The body is the screen's scroller: everything above it rides in its header, the tags and the
  // related posts in its footer, so a long body draws only what is near the view.
  const top = (
    <View style={styles.top}>
      <Picture url={fields.featured} />
      {footerAd !== undefined && <WithAdMark><Picture url={footerAd} /></WithAdMark>}
      <Text accessibilityRole="header" style={styles.title}>{fields.title}</Text>
      <DateBand
        date={fields.date}
        categories={fields.categories}
        onCategory={({ id, name }) => openKeyed(navigation, Routes.Category, { cid: id, name })}
        isSaved={isSaved}
        onShare={onShare}
        onFavorite={() => void toggleSaved()}
      />
      {hasSaveFailed && (
        <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.saveFailed}>{texts.saveFailed}</Text>
      )}
      {shareNote !== undefined && (
        <Text testID="share-note" accessibilityLiveRegion="polite" aria-live="polite" style={styles.saveFailed}>{shareNote}</Text>
      )}
    </View>
  );
  const bottom = (
    <View style={styles.bottom}>
      <TagBar post={fields.post} navigation={navigation} />
      <RelatedList navigation={navigation} category={fields.category} tagIds={fields.tagIds} currentId={fields.id} />
    </View>
  );
  return (
    <View style={styles.screen}>
      {header}
      <ArticlePager navigation={navigation} list={route.params?.list} id={fields.id} isCovered={actions.picture !== undefined}>
        <Body
          source={fields.body}
          header={top}
          footer={bottom}
          onLinkPressed={actions.onLinkPressed}
          onPicturePressed={actions.onPicturePressed}
          startBlock={position.startBlock}
          onTopBlock={position.onTopBlock}
        />
      </ArticlePager>
      <PictureViewer src={actions.picture} onClose={actions.closePicture} />
    </View>
  );
}

const useStyles = makeStyles(({ palette: p, textScale }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  title: { ...scaledText(23, textScale), marginHorizontal: 8, marginVertical: 6 },
  saveFailed: { color: p.accent, fontSize: 14, lineHeight: khmerLineHeight(14), marginHorizontal: 8, marginTop: 4 },
  top: { marginBottom: 6 },
  bottom: { marginTop: 6 },
}));
