/**
 * Settings' "Topics I follow": one switch per category of the site, which makes Home's "my topics"
 * feed. A flip is kept at once, and a category's own header shows it too.
 */
import { View } from 'react-native';
import { AppSettings } from '../../ground/settings';
import { SwitchRow } from '../../components/SwitchRow';
import { followStore } from '../../data/following';
import { useStrings } from '../../format/look';
import { useFollowing } from '../useFollowing';
import { SettingsHeading } from './SettingsHeading';

export function FollowChoices() {
  const texts = useStrings();
  const following = useFollowing();
  return (
    <View>
      <SettingsHeading>{texts.followHeading}</SettingsHeading>
      {AppSettings.categories.map((category) => (
        <SwitchRow
          key={category.id}
          testID={`follow-${category.id}`}
          label={category.name}
          // A category and a notification topic can share a name: the switch says which it is.
          spoken={texts.follow(category.name)}
          isOn={following?.ids.includes(category.id) === true}
          onFlip={(isOn) => void followStore.setFollowed(category.id, isOn)}
        />
      ))}
    </View>
  );
}
