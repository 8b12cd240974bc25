/**
 * Settings' "Data use": the light mode (pictures at their smallest, the body's pictures and
 * players on a tap, nothing kept for the road; on by itself on a connection that costs), and
 * keeping the newest articles for reading offline.
 */
import { View } from 'react-native';
import { SwitchRow } from '../../components/SwitchRow';
import { chooseData, useDataMode } from '../../ground/dataChoices';
import { useStrings } from '../../format/look';
import { SettingsHeading } from './SettingsHeading';

export function DataChoices() {
  const texts = useStrings();
  const mode = useDataMode();
  return (
    <View>
      <SettingsHeading>{texts.dataHeading}</SettingsHeading>
      <SwitchRow testID="data-light" label={texts.lightMode} isOn={mode.light} onFlip={(light) => void chooseData({ light })} />
      <SwitchRow testID="data-keep" label={texts.keepForRoad} isOn={mode.keepForRoad} onFlip={(keepForRoad) => void chooseData({ keepForRoad })} />
    </View>
  );
}
