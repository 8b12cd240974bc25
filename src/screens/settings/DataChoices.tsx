/**
 * Settings' "Data use": the light mode (pictures at their smallest, the body's pictures and
 * players on a tap, nothing kept for the road; on by itself on a connection that costs), and
 * keeping the newest articles for reading offline.
 */
import { View } from 'react-native';
import { SwitchRow } from '../../components/SwitchRow';
import { chooseData, useDataMode } from '../../ground/dataChoices';
import { makeStyles, useStrings } from '../../format/look';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';

export function DataChoices() {
  const styles = useStyles();
  const texts = useStrings();
  const mode = useDataMode();
  return (
    <View>
      <Text role="heading" style={styles.heading}>{texts.dataHeading}</Text>
      <SwitchRow testID="data-light" label={texts.lightMode} isOn={mode.light} onFlip={(light) => void chooseData({ light })} />
      <SwitchRow testID="data-keep" label={texts.keepForRoad} isOn={mode.keepForRoad} onFlip={(keepForRoad) => void chooseData({ keepForRoad })} />
    </View>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  heading: { fontSize: 16, lineHeight: khmerLineHeight(16), fontWeight: 'bold', color: p.muted, paddingHorizontal: 15, paddingTop: 18, paddingBottom: 6 },
}));
