/**
 * A category's follow button, at the top of its feed: following adds the category to Home's
 * "my topics" at once (and Settings shows it), a second press leaves it.
 */
import { Pressable } from 'react-native';
import { Icon } from '../components';
import { followStore } from '../data/following';
import { makeStyles, usePalette, useStrings } from '../format/look';
import { khmerLineHeight } from '../format/Styles';
import { Text } from '../format/Text';
import { useFollowing } from './useFollowing';

/**
 * While `useFollowing` gives undefined the button looks unfollowed and is disabled, so no press
 * can send a change worked out from a list not yet known. A press asks for the opposite of the
 * state drawn, and the new look comes back through the hook, not from state kept here.
 */
export function FollowButton({ id, name }: { id: number; name: string }) {
  const styles = useStyles();
  const p = usePalette();
  const texts = useStrings();
  const following = useFollowing();
  // Comparing with true turns the undefined case into false. With ids 3 and 7, id 7 is on and a
  // press sends `setFollowed(7, false)`.
  const isOn = following?.ids.includes(id) === true;
  return (
    <Pressable
      testID="follow-category"
      accessibilityRole="button"
      aria-pressed={isOn}
      accessibilityLabel={isOn ? texts.followed(name) : texts.follow(name)}
      disabled={following === undefined}
      onPress={() => void followStore.setFollowed(id, !isOn)}
      style={styles.button}
    >
      <Icon glyph={isOn ? 'FontAwesome.check-square-o' : 'FontAwesome.square-o'} size={18} color={p.accent} style={styles.glyph} />
      <Text style={[styles.label, isOn && styles.labelOn]}>{isOn ? texts.followingButton : texts.followButton}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ palette: p }) => ({
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 44 },
  glyph: { width: 22, marginRight: 8 },
  label: { color: p.accent, fontSize: 16, lineHeight: khmerLineHeight(16) },
  labelOn: { fontWeight: 'bold' },
}));
