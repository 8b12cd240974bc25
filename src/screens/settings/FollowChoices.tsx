/**
 * Settings' "Topics I follow": one switch per category of the site, which makes Home's "my topics"
 * feed. A flip is kept at once, and a category's own header shows it too.
 */
import { View } from 'react-native';
import { AppSettings } from '../../ground/settings';
import { SwitchRow } from '../../components/SwitchRow';
import { followStore } from '../../data/following';
import { makeStyles, useStrings } from '../../format/look';
import { khmerLineHeight } from '../../format/Styles';
import { Text } from '../../format/Text';
import { useFollowing } from '../useFollowing';

export function FollowChoices() {
  const styles = useStyles();
  const texts = useStrings();
  const following = useFollowing();
  return (
    <View>
      <Text role="heading" style={styles.heading}>{texts.followHeading}</Text>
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

const useStyles = makeStyles(({ palette: p }) => ({
  heading: { fontSize: 16, lineHeight: khmerLineHeight(16), fontWeight: 'bold', color: p.muted, paddingHorizontal: 15, paddingTop: 18, paddingBottom: 6 },
}));
