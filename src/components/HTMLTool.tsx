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
import { createContext, memo, useCallback, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { GestureResponderEvent, ListRenderItem, StyleProp, TextStyle } from 'react-native';
import { srcsetSource } from '../data/pictures';
import { useDataMode } from '../ground/dataChoices';
import { planHtml, type Block, type BodyPicture, type Run, type TableCell, type TextBlock } from '../format/html';
import link from '../platform/link';
import { makeStyles, useLook, usePalette, useStrings } from '../format/look';
import { readableOn, type Palette } from '../format/palette';
import { khmerLineHeight, useSharedStyles } from '../format/Styles';
import { Text } from '../format/Text';
import { FacebookVDO } from './FacebookVDO';
import { Icon } from './icons';
import { Imf } from './Imf';
import { TapToLoad } from './TapToLoad';
import { articleColumn, ContentWidthProvider } from './layout';
import { useListTuning } from './listTuning';
import { useBodyPosition, type BodyPosition } from './useBodyPosition';
import { YoutubeVDO } from './YoutubeVDO';

/** What the body's links and pictures do when pressed; without them they are plain. */
export type BodyActions = { onLinkPressed?: (href: string) => void; onPicturePressed?: (src: string, pictures: readonly string[]) => void };

export type HTMLToolProps = BodyActions & BodyPosition & {
  source: unknown;
  style?: StyleProp<TextStyle>;
  /** Drawn above the body; with it (or a footer) the body scrolls as a windowed list. */
  header?: ReactElement;
  /** Drawn below the body's last block. */
  footer?: ReactElement;
};

const DEFAULT_SIZE = 14;

type RunLook = { article: TextStyle; palette: Palette; textScale: number; link: TextStyle };

// Article style, then the caller's, then the run's own; the line height follows the size that
// wins, so a 22-point bold run is not clipped by the 16-point article line height. A size set by
// the caller, a heading or the run itself grows with the reader's text size, as the article's
// does, and a run's own colour is drawn only as far as it can be read on the page (readableOn).
// Margins belong to the line: Android ignores them on nested text, while a browser would put them
// between runs.
function runStyle(base: StyleProp<TextStyle>, run: Run, look: RunLook): TextStyle {
  const { href: _href, color: ownColour, ...own } = run.style;
  const { marginLeft: _left, marginRight: _right, marginHorizontal: _both, ...style }: TextStyle =
    StyleSheet.flatten([look.article, base, own, run.style.href === undefined ? undefined : look.link]);
  const given = own.fontSize ?? StyleSheet.flatten(base)?.fontSize;
  const fontSize = typeof given === 'number' ? given * look.textScale : typeof style.fontSize === 'number' ? style.fontSize : DEFAULT_SIZE;
  const color = ownColour === undefined || run.style.href !== undefined ? style.color : readableOn(ownColour, look.palette) ?? look.palette.text;
  return { ...style, fontSize, color, lineHeight: Math.max(style.lineHeight ?? 0, khmerLineHeight(fontSize)) };
}

function lineInset(base: StyleProp<TextStyle>, article: TextStyle): TextStyle {
  const { marginLeft, marginRight, marginHorizontal }: TextStyle = StyleSheet.flatten([article, base]);
  return { marginLeft: marginLeft ?? marginHorizontal, marginRight: marginRight ?? marginHorizontal };
}

const Actions = createContext<BodyActions>({});

// Larger and bold, by level; a run's own size still wins where it is larger.
const HEADING_SIZES = [26, 23, 20, 18, 17, 16];

function lineStyle(block: TextBlock, style: StyleProp<TextStyle>, caption: TextStyle): StyleProp<TextStyle> {
  const size = block.heading === undefined ? undefined : HEADING_SIZES[block.heading - 1];
  return [
    style,
    size === undefined ? undefined : { fontSize: size, fontWeight: 'bold' },
    block.caption ? caption : undefined,
  ];
}

type TextLineProps = { runs: readonly Run[]; style: StyleProp<TextStyle>; marker?: string; isHeading?: boolean };

function RunText({ run, style }: { run: Run; style: TextStyle }) {
  const { onLinkPressed } = useContext(Actions);
  const href = run.style.href;
  if (href === undefined || onLinkPressed === undefined) return <Text style={style}>{run.text}</Text>;
  const onPress = (event: GestureResponderEvent) => {
    // On the web the link is an anchor: the app opens it, not the browser.
    event.preventDefault();
    onLinkPressed(href);
  };
  return <Text accessibilityRole="link" onPress={onPress} style={style} {...link.linkProps(href)}>{run.text}</Text>;
}

function TextLine({ runs, style, marker, isHeading = false }: TextLineProps) {
  const { article } = useSharedStyles();
  const { palette, textScale } = useLook();
  const { link } = useStyles();
  const styles = runs.map((run) => runStyle(style, run, { article, palette, textScale, link }));
  const lineHeight = Math.max(khmerLineHeight(DEFAULT_SIZE), ...styles.map((s) => s.lineHeight ?? 0));
  return (
    <Text accessibilityRole={isHeading ? 'header' : undefined} style={[lineInset(style, article), { lineHeight }]}>
      {marker === undefined ? ' ' : ` ${marker} `}
      {runs.map((run, position) => <RunText key={position} run={run} style={styles[position] ?? {}} />)}
    </Text>
  );
}

function TextBlockView({ block, style }: { block: TextBlock; style: StyleProp<TextStyle> }) {
  const styles = useStyles();
  const line = <TextLine runs={block.runs} style={lineStyle(block, style, styles.caption)} marker={block.list?.marker} isHeading={block.heading !== undefined} />;
  const indent = (block.list?.depth ?? 0) * 18 + (block.quote ?? 0) * 12;
  return (
    <View
      style={[styles.line, block.heading !== undefined && styles.headingLine, indent > 0 && { paddingLeft: indent },
        block.quote !== undefined && styles.quote]}
    >
      {line}
    </View>
  );
}

function CellView({ cell, style }: { cell: TableCell; style: StyleProp<TextStyle> }) {
  const styles = useStyles();
  return (
    <View style={[styles.cell, cell.isHeader && styles.headerCell]}>
      <TextLine runs={cell.runs} style={[style, styles.cellText, cell.isHeader && styles.headerText]} />
    </View>
  );
}

// A grid that scrolls sideways when it is wider than the screen.
function TableView({ rows, style }: { rows: readonly TableCell[][]; style: StyleProp<TextStyle> }) {
  const styles = useStyles();
  return (
    <ScrollView horizontal testID="article-table" style={styles.table}>
      <View>
        {rows.map((row, at) => (
          <View key={at} style={styles.tableRow}>
            {row.map((cell, column) => <CellView key={column} cell={cell} style={style} />)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

// Drawn from the smallest copy of its srcset that fills the box; the viewer opens the `src`.
function PictureView({ picture: { src, srcset }, pictures }: { picture: BodyPicture; pictures: readonly string[] }) {
  const styles = useStyles();
  const Styles = useSharedStyles();
  const texts = useStrings();
  const { onPicturePressed } = useContext(Actions);
  const source = useMemo(() => srcsetSource(src, srcset), [src, srcset]);
  // In the light mode the body's pictures come on a tap: the featured picture above is the first.
  const { isLight } = useDataMode();
  const picture = (
    <TapToLoad isWaiting={isLight} label={texts.showPicture} glyph="FontAwesome.search-plus" testID="tap-picture">
      <Imf url={source} style={styles.picture} />
    </TapToLoad>
  );
  if (onPicturePressed === undefined) return <View style={Styles.imgPost}>{picture}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={texts.viewPicture} onPress={() => onPicturePressed(src, pictures)} style={Styles.imgPost}>
      {picture}
    </Pressable>
  );
}

// A swipeable row of the gallery's pictures, each a screen wide.
function GalleryView({ pictures }: { pictures: readonly BodyPicture[] }) {
  const texts = useStrings();
  const sources = useMemo(() => pictures.map((picture) => picture.src), [pictures]);
  return (
    <ScrollView horizontal pagingEnabled testID="article-gallery" accessibilityLabel={texts.gallery}>
      {pictures.map((picture, at) => <PictureView key={`${at}:${picture.src}`} picture={picture} pictures={sources} />)}
    </ScrollView>
  );
}

function VideoLabel() {
  const styles = useStyles();
  const { accent } = usePalette();
  const texts = useStrings();
  return (
    <Text style={styles.label}>
      <Icon glyph="MaterialIcons.movie-filter" size={17} color={accent} />
      {` ${texts.watchVideo}`}
    </Text>
  );
}

// In the light mode a player (and all it downloads) comes on a tap.
function PlayerOnTap({ children }: { children: ReactNode }) {
  const texts = useStrings();
  const { isLight } = useDataMode();
  return <TapToLoad isWaiting={isLight} label={texts.playVideo} glyph="FontAwesome.youtube-play" testID="tap-player">{children}</TapToLoad>;
}

type BlockViewProps = { block: Block; style: StyleProp<TextStyle> };

function BlockView({ block, style }: BlockViewProps) {
  const styles = useStyles();
  switch (block.kind) {
    case 'text':
      return <TextBlockView block={block} style={style} />;
    case 'image':
      return <PictureView picture={block} pictures={[block.src]} />;
    case 'gallery':
      return <GalleryView pictures={block.pictures} />;
    case 'rule':
      return <View accessibilityRole="none" style={styles.rule} />;
    case 'table':
      return <TableView rows={block.rows} style={style} />;
    case 'youtube':
      return (
        <View>
          {block.label ? <VideoLabel /> : <TextLine runs={block.runs} style={style} />}
          <PlayerOnTap><YoutubeVDO id={block.id} style={styles.player} /></PlayerOnTap>
        </View>
      );
    case 'facebook':
      return (
        <View>
          <VideoLabel />
          <PlayerOnTap><FacebookVDO id={block.id} style={styles.player} /></PlayerOnTap>
        </View>
      );
  }
}

// Imf reads its address once, so a picture is also keyed by its address: another picture at the
// same place is a new one that measures itself.
function blockKey(block: Block, position: number): string {
  return block.kind === 'image' ? `${position}:image:${block.src}` : `${position}:${block.kind}`;
}

type WindowedProps = BodyPosition & { blocks: Block[]; style: StyleProp<TextStyle>; header?: ReactElement; footer?: ReactElement };

// A block's height is unknown until drawn (a line may hold a whole chapter), so the list draws a
// screen's worth of short blocks at first and adds the rest in small batches as the reader scrolls.
function WindowedBody({ blocks, style, header, footer, startBlock, onTopBlock }: WindowedProps) {
  const styles = useStyles();
  const tuning = useListTuning();
  const position = useBodyPosition<Block>(blocks.length, { startBlock, onTopBlock });
  // On a large screen the article is a centred column, its pictures and players as wide as it.
  const { width } = useWindowDimensions();
  const { article } = useSharedStyles();
  const column = articleColumn(width, article.fontSize);
  const renderItem = useCallback<ListRenderItem<Block>>(
    ({ item }) => <View style={styles.row}><BlockView block={item} style={style} /></View>,
    [style, styles.row],
  );
  return (
    <ContentWidthProvider width={column}>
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
        onContentSizeChange={tuning.CellRendererComponent?.rowsMoved}
        {...position}
        contentContainerStyle={column < width ? { width: column, alignSelf: 'center' } : undefined}
      />
    </ContentWidthProvider>
  );
}

function Renderer({ source, style, header, footer, onLinkPressed, onPicturePressed, startBlock, onTopBlock }: HTMLToolProps) {
  const styles = useStyles();
  // Parsing a long body is the costly part; it is redone only when the body itself changes.
  const blocks = useMemo(() => planHtml(source), [source]);
  const actions = useMemo(() => ({ onLinkPressed, onPicturePressed }), [onLinkPressed, onPicturePressed]);
  return (
    <Actions.Provider value={actions}>
      {header !== undefined || footer !== undefined
        ? <WindowedBody blocks={blocks} style={style} header={header} footer={footer} startBlock={startBlock} onTopBlock={onTopBlock} />
        : (
          <View style={styles.container}>
            {blocks.map((block, position) => <BlockView key={blockKey(block, position)} block={block} style={style} />)}
          </View>
        )}
    </Actions.Provider>
  );
}

export const HTMLTool = memo(Renderer);

const useStyles = makeStyles(({ palette: p }) => ({
  container: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 6 },
  // Paragraphs have space between them; a heading a little more above it.
  line: { width: '100%', marginBottom: 8 },
  headingLine: { marginTop: 8 },
  quote: { borderLeftWidth: 3, borderLeftColor: p.border, marginLeft: 10 },
  caption: { fontSize: 13, color: p.muted, lineHeight: khmerLineHeight(13) },
  link: { color: p.link, textDecorationLine: 'underline' },
  rule: { width: '100%', height: 1, backgroundColor: p.border, marginVertical: 12 },
  table: { width: '100%', marginBottom: 8 },
  tableRow: { flexDirection: 'row' },
  // One width for every cell, so the columns line up; a wide table scrolls sideways.
  cell: { width: 150, borderWidth: StyleSheet.hairlineWidth, borderColor: p.border, paddingVertical: 4 },
  headerCell: { backgroundColor: p.pressed },
  cellText: { marginLeft: 4, marginRight: 4 },
  headerText: { fontWeight: 'bold' },
  label: { marginTop: 10, fontSize: 17, lineHeight: khmerLineHeight(17) },
  picture: { marginLeft: -4 },
  player: { marginLeft: -7 },
}));

// The players load with the renderer (the component set's players come from this file).
export { FacebookVDO, YoutubeVDO };
