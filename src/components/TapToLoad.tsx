/**
 * What the light mode draws in place of a body picture or a player: a box that says what it
 * holds, and loads it on a tap (or Enter), so nothing is downloaded the reader did not ask for.
 */
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { makeStyles, usePalette } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import { Icon, type GlyphKey } from './icons';

export type TapToLoadProps = { isWaiting: boolean; label: string; glyph: GlyphKey; testID?: string; children: ReactNode };

export function TapToLoad({ isWaiting, label, glyph, testID, children }: TapToLoadProps) {
  const styles = useStyles();
  const p = usePalette();
  const [isAsked, setAsked] = useState(false);
  if (!isWaiting || isAsked) return children;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={() => setAsked(true)} style={styles.box}>
      <Icon glyph={glyph} size={22} color={p.accent} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  box: {
    width: '100%', minHeight: 96, alignItems: 'center', justifyContent: 'center', marginVertical: 6, padding: 10,
    backgroundColor: p.placeholder, borderRadius: 4,
  },
  label: { color: p.text, fontSize: 15, lineHeight: khmerLineHeight(15), marginTop: 4, textAlign: 'center' },
}));
