/**
 * The article and video screens as routes: opened from inside the app they get their record, but
 * opened from an address (a reload, a deep link) they get only its id. Then the record is fetched
 * and put into the route's parameters, which the screen, its key and the document title read.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { articleKey, RetryEmpty, useComponents, type StackNavigation } from '../components';
import { onRetry } from '../data/network';
import type { Found } from '../data/outcome';
import { findPost } from '../data/posts';
import { paramOf } from '../data/routeKeys';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import { Article } from '../screens/Article';
import { VDOplayer } from '../screens/VDOplayer';
import { findVideo, videoIdOf } from '../data/videos';
import { makeStyles, usePalette, useStrings } from '../format/look';

type LinkedProps = { navigation: StackNavigation; route: { params?: object } };

/**
 * The phases in which there is no record to draw. 'ready' is not among them because it is worked
 * out from the route's parameters and never stored.
 */
type Phase = 'loading' | 'missing' | 'failed';

function useRecordById(
  { navigation, route }: LinkedProps,
  hasRecord: (data: unknown) => boolean,
  find: (id: unknown) => Promise<Found>,
): { phase: Phase | 'ready'; retry: () => void } {
  const params: unknown = route.params;
  const data = paramOf(params, 'data');
  const id = paramOf(params, 'id');
  const isReady = hasRecord(data);
  const [phase, setPhase] = useState<Phase>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (isReady) return;
    let isMounted = true;
    void find(id).then((found) => {
      if (!isMounted) return;
      // The route is the screen's own (an article's or a video's), and its finder checked the record.
      if (found.kind === 'record') navigation.setParams({ data: found.data } as never);
      else setPhase(found.kind);
    });
    return () => {
      isMounted = false;
    };
  }, [isReady, id, find, navigation, attempt]);

  const retry = useCallback(() => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  }, []);
  // The network notice's retry, and the network's return, ask again for a record that failed.
  useEffect(() => (phase === 'failed' && !isReady ? onRetry(retry) : undefined), [phase, isReady, retry]);
  return { phase: isReady ? 'ready' : phase, retry };
}

type PlaceholderProps = { navigation: StackNavigation; phase: Phase; retry: () => void };

/**
 * Stands in while there is no record, with the header still drawn so the reader can leave. Only a
 * failure offers a retry; a missing record would give the same answer again.
 */
function Placeholder({ navigation, phase, retry }: PlaceholderProps) {
  const styles = useStyles();
  const p = usePalette();
  const texts = useStrings();
  const { HeaderBar } = useComponents();
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} back={0} />
      {phase === 'loading' && (
        <View style={styles.centre}><ActivityIndicator accessibilityLabel={texts.loading} color={p.accent} size="large" /></View>
      )}
      {phase === 'missing' && <View style={styles.centre}><Text style={styles.text}>{texts.notFound}</Text></View>}
      {phase === 'failed' && <RetryEmpty isRefresh={false} onRefresh={retry} />}
    </View>
  );
}

// A record in hand opens as it is, whatever its id (a saved post from an older version can have
// any number): only an id from an address has to be one the site can have.
const hasPost = (data: unknown) => articleKey(data) !== undefined;
const hasVideo = (data: unknown) => videoIdOf(data) !== undefined;

/**
 * Passes the same props on to the article, which finds the fetched record in the route's
 * parameters just as if it had been opened from a list.
 */
export function LinkedArticle(props: LinkedProps) {
  const { phase, retry } = useRecordById(props, hasPost, findPost);
  return phase === 'ready' ? <Article {...props} /> : <Placeholder navigation={props.navigation} phase={phase} retry={retry} />;
}

export function LinkedVideo(props: LinkedProps) {
  const { phase, retry } = useRecordById(props, hasVideo, findVideo);
  return phase === 'ready' ? <VDOplayer {...props} /> : <Placeholder navigation={props.navigation} phase={phase} retry={retry} />;
}

const useStyles = makeStyles(({ palette: p }) => ({
  screen: { flex: 1, backgroundColor: p.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, lineHeight: khmerLineHeight(16), textAlign: 'center' },
}));
