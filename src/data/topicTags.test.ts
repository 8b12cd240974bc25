/*
 * Checks the order and content of the tag records sent to the push service, with a fake client
 * whose answers the test gives by hand. Holding an answer back keeps a send in flight while more
 * flips arrive. The sending module keeps its in-flight promise between tests, so each test must
 * answer every send it causes; one left waiting would block the sends of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import push from '../platform/push';
import type { PushTags } from '../platform/push/types';
import { resendStoredTopics, sendTopicTags } from './topicTags';

// `__esModule` makes the default import resolve to this object's `default` member.
jest.mock('../platform/push', () => ({
  __esModule: true,
  default: { init: jest.fn(), sendTags: jest.fn(), onReceived: jest.fn(), onOpened: jest.fn() },
}));

// A push client that answers each send only when the test says so, in the order asked.
let answers: { tags: PushTags; settle: (isSent: boolean) => void }[] = [];
const sent = () => jest.mocked(push.sendTags).mock.calls.map(([tags]) => tags);
async function answerNext(isSent: boolean) {
  const next = answers.shift();
  if (!next) throw new Error('no send is waiting');
  next.settle(isSent);
  // Waits one turn of the event loop so the sender can react to the answer and ask for its next
  // send before the test looks.
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  answers = [];
  // The reset also clears the recorded calls, so `sent` starts empty in each test.
  jest.mocked(push.sendTags).mockReset().mockImplementation((tags) => new Promise<void>((resolve, reject) => {
    answers.push({ tags, settle: (isSent) => (isSent ? resolve() : reject(new Error('refused'))) });
  }));
});

describe('topic tags', () => {
  it('sends flips made during a send after it, only the newest, so the service ends on what the screen shows', async () => {
    const done = sendTopicTags({ sport: true });
    void sendTopicTags({ sport: true, tech: true });
    void sendTopicTags({ sport: false, tech: true });
    // The first send goes out within the call itself, so no wait is needed; the two later flips
    // share one pending slot, where the third record replaces the second.
    expect(sent()).toEqual([{ sport: true }]);
    await answerNext(true);
    expect(sent()).toEqual([{ sport: true }, { sport: false, tech: true }]);
    await answerNext(true);
    await done;
  });

  it('goes on with the next flip after a failed send', async () => {
    const first = sendTopicTags({ sport: true });
    await answerNext(false);
    // Resolves although the send was refused: a failure is swallowed, not passed to the caller.
    await first;
    const second = sendTopicTags({ sport: true, health: true });
    await answerNext(true);
    await second;
    expect(sent()).toEqual([{ sport: true }, { sport: true, health: true }]);
  });

  it('at start, sends the stored record', async () => {
    await AsyncStorage.setItem('push', JSON.stringify({ important: false, edu: true }));
    const resent = resendStoredTopics();
    // Lets the stored record be read and its send requested; answerNext throws when no send is
    // waiting.
    await new Promise((resolve) => setImmediate(resolve));
    await answerNext(true);
    await resent;
    expect(sent()).toEqual([{ important: false, edu: true }]);
  });

  it('at start, sends nothing for a stored record that is not topics', async () => {
    await AsyncStorage.setItem('push', '{"important":"yes"}');
    await resendStoredTopics();
    expect(sent()).toEqual([]);
  });

  it('at start, leaves the stored record unsent when a flip overtook the read', async () => {
    await AsyncStorage.setItem('push', JSON.stringify({ sport: false }));
    const resent = resendStoredTopics();
    // Called before the read can finish, it raises the count that the start-up code compares after
    // reading, so the stored record is dropped.
    const flipped = sendTopicTags({ sport: true });
    await answerNext(true);
    await Promise.all([resent, flipped]);
    expect(sent()).toEqual([{ sport: true }]);
  });
});
