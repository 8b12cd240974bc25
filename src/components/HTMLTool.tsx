/**
 * `HTMLTool`: an article body drawn as native blocks (text lines, pictures, players) in a
 * container that wraps them left to right. Planning is pure and lives in src/format/html; this
 * layer only draws. Blocks are keyed by position and kind (a picture by its address too), so a
 * picture or player that stays in its place keeps its own state while the body is drawn again.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { planHtml, type Block, type Run } from '../format/html';
import { khmerLineHeight, Styles } from '../format/Styles';
import { Text } from '../format/Text';
import { FacebookVDO } from './FacebookVDO';
import { Icon } from './icons';
import { Imf } from './Imf';
import { YoutubeVDO } from './YoutubeVDO';

export type HTMLToolProps = { source: unknown; style?: StyleProp<TextStyle> };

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

function Renderer({ source, style }: HTMLToolProps) {
  // Parsing a long body is the costly part; it is redone only when the body itself changes.
  const blocks = useMemo(() => planHtml(source), [source]);
  return (
    <View style={styles.container}>
      {blocks.map((block, position) => <BlockView key={blockKey(block, position)} block={block} style={style} />)}
    </View>
  );
}

export const HTMLTool = memo(Renderer);

const styles = StyleSheet.create({
  container: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { marginTop: 10, fontSize: 17, lineHeight: khmerLineHeight(17) },
  picture: { marginLeft: -4 },
  player: { marginLeft: -7 },
});
