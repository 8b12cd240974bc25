/** A group's heading in Settings, in the accent colour, growing with the reader's text size. */
import { makeStyles } from '../../format/look';
import { scaledText } from '../../format/Styles';
import { Text } from '../../format/Text';

export function SettingsHeading({ children }: { children: string }) {
  const styles = useStyles();
  return <Text accessibilityRole="header" style={styles.heading}>{children}</Text>;
}

const useStyles = makeStyles(({ palette: p, textScale }) => ({
  heading: {
    ...scaledText(16, textScale), fontWeight: 'bold', color: p.accent,
    paddingHorizontal: 15, paddingTop: 14, paddingBottom: 4,
  },
}));
