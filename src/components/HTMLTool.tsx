/**
 * `HTMLTool`: an article body drawn as native blocks (text lines, pictures, players). Planning is
 * pure and lives in src/format/html; this layer only draws. Blocks are keyed by position and kind
 * (a picture by its address too), so a picture or player that stays in its place keeps its own
 * state while the body is drawn again.
 *
 * A short body (a video's description) is drawn whole, in a container that wraps its blocks left
 * to right. Given a header or a footer, the body is the screen's scroller instead: a windowed list
 * of its blocks with the header above and the footer below, so a body of tens of thousands of
 * blocks draws its first screen at once and only what is near the view stays drawn.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem, StyleProp, TextStyle } from 'react-native';
import { planHtml, type Block, type Run } from '../format/html';
import { khmerLineHeight, Styles } from '../format/Styles';
import { Text } from '../format/Text';
import { FacebookVDO } from './FacebookVDO';
import { Icon } from './icons';
import { Imf } from './Imf';
import { useListTuning } from './listTuning';
import { YoutubeVDO } from './YoutubeVDO';

export type HTMLToolProps = {
  source: unknown;
  style?: StyleProp<TextStyle>;
  /** Drawn above the body; with it (or a footer) the body scrolls as a windowed list. */
  header?: ReactElement;
  /** Drawn below the body's last block. */
  footer?: ReactElement;
};

export const VIDEO_LABEL = ' ទស្សនាវីដេអូខាងក្រោម';
const DEFAULT_SIZE = 14;

// Article style, then the caller's, then the run's own; the line height follows the size that
// wins, so a 22-point bold run is not clipped by the 16-point article line height. Margins belong
// to the line: Android ignores them on nested text, while a browser would put them between runs.
function runStyle(base: StyleProp<TextStyle>, run: Run): TextStyle {
  const { marginLeft: _left, marginRight: _right, marginHorizontal: _both, ...style }: TextStyle =
    StyleSheet.flatten([Styles.article, base, run.style]);
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : DEFAULT_SIZE;
  return { ...style, lineHeight: Math.max(style.lineHeight ?? 0, khmerLineHeight(fontSize)) };
}

function lineInset(base: StyleProp<TextStyle>): TextStyle {
  const { marginLeft, marginRight, marginHorizontal }: TextStyle = StyleSheet.flatten([Styles.article, base]);
  return { marginLeft: marginLeft ?? marginHorizontal, marginRight: marginRight ?? marginHorizontal };
}

type TextLineProps = { runs: readonly Run[]; style: StyleProp<TextStyle> };

function TextLine({ runs, style }: TextLineProps) {
  const styles = runs.map((run) => runStyle(style, run));
  const lineHeight = Math.max(khmerLineHeight(DEFAULT_SIZE), ...styles.map((s) => s.lineHeight ?? 0));
  return (
    <Text style={[lineInset(style), { lineHeight }]}>
      {' '}
      {runs.map((run, position) => <Text key={position} style={styles[position]}>{run.text}</Text>)}
    </Text>
  );
}

function VideoLabel() {
  return (
    <Text style={styles.label}>
      <Icon glyph="MaterialIcons.movie-filter" size={17} color="red" />
      {VIDEO_LABEL}
    </Text>
  );
}

type BlockViewProps = { block: Block; style: StyleProp<TextStyle> };

function BlockView({ block, style }: BlockViewProps) {
  switch (block.kind) {
    case 'text':
      return <TextLine runs={block.runs} style={style} />;
    case 'image':
      return (
        <View style={Styles.imgPost}>
          <Imf url={block.src} style={styles.picture} />
        </View>
      );
    case 'youtube':
      return (
        <View>
          {block.label ? <VideoLabel /> : <TextLine runs={block.runs} style={style} />}
          <YoutubeVDO id={block.id} style={styles.player} />
        </View>
      );
    case 'facebook':
      return (
        <View>
          <VideoLabel />
          <FacebookVDO id={block.id} style={styles.player} />
        </View>
      );
  }
}

// Imf reads its address once, so a picture is also keyed by its address: another picture at the
// same place is a new one that measures itself.
function blockKey(block: Block, position: number): string {
  return block.kind === 'image' ? `${position}:image:${block.src}` : `${position}:${block.kind}`;
}

type WindowedProps = { blocks: Block[]; style: StyleProp<TextStyle>; header?: ReactElement; footer?: ReactElement };

// A block's height is unknown until drawn (a line may hold a whole chapter), so the list draws a
// screen's worth of short blocks at first and adds the rest in small batches as the reader scrolls.
function WindowedBody({ blocks, style, header, footer }: WindowedProps) {
  const tuning = useListTuning();
  const renderItem = useCallback<ListRenderItem<Block>>(
    ({ item }) => <View style={styles.row}><BlockView block={item} style={style} /></View>,
    [style],
  );
  return (
    <FlatList
      testID="article-body"
      data={blocks}
      renderItem={renderItem}
      keyExtractor={blockKey}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      {...tuning}
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}

function Renderer({ source, style, header, footer }: HTMLToolProps) {
  // Parsing a long body is the costly part; it is redone only when the body itself changes.
  const blocks = useMemo(() => planHtml(source), [source]);
  if (header !== undefined || footer !== undefined) {
    return <WindowedBody blocks={blocks} style={style} header={header} footer={footer} />;
  }
  return (
    <View style={styles.container}>
      {blocks.map((block, position) => <BlockView key={blockKey(block, position)} block={block} style={style} />)}
    </View>
  );
}

export const HTMLTool = memo(Renderer);

const styles = StyleSheet.create({
  container: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 6 },
  label: { marginTop: 10, fontSize: 17, lineHeight: khmerLineHeight(17) },
  picture: { marginLeft: -4 },
  player: { marginLeft: -7 },
});
