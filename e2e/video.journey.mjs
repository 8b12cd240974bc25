// The Video tab in the web build: the demo channel's videos from its uploads playlist, with
// thumbnails and Khmer dates, paging to the third page, a video's player and full description,
// and back to the same place.
import assert from 'node:assert/strict';
import { decodeXML } from 'entities';
import { cardsTitled, control, docsPicture, screenshot, tab, ui, until, VIDEO_LIST_PATH, watchErrors } from './lib.mjs';

const KEY = 'AIzaDemoKeyForTheLumbraDemoSite00000000';
const CHANNEL = 'UCLumbraDemoChannel00000';

// The channel as the app receives it, read from the demo site the same way: its uploads
// playlist, each entry as a video id and its snippet.
async function channelVideos(site) {
  const videos = [];
  let token = '';
  do {
    const reply = await fetch(`${site.url}${VIDEO_LIST_PATH}?playlistId=UU${CHANNEL.slice(2)}&part=snippet%2CcontentDetails%2Cstatus&maxResults=20&key=${KEY}&pageToken=${token}`);
    const page = await reply.json();
    videos.push(...page.items.map((entry) => ({ id: { videoId: entry.contentDetails.videoId }, snippet: entry.snippet })));
    token = page.nextPageToken ?? '';
  } while (token !== '');
  return videos;
}

async function description(site, id) {
  const reply = await fetch(`${site.url}/youtube/v3/videos?part=id%2C+snippet&key=${KEY}&id=${id}`);
  return (await reply.json()).items[0].snippet.description;
}

// Page tokens asked of the video list, in order ("" for the first page), from the `from`-th request on.
async function listedTokens(site, from = 0) {
  const log = await control(site, `requests?path=${VIDEO_LIST_PATH}`);
  return log.slice(from).map((entry) => new URL(entry.url, site.url).searchParams.get('pageToken'));
}

const list = (page) => page.locator('[data-testid="video-list"]');
// The service escapes HTML characters in titles; the app shows them decoded.
const card = (page, title) => cardsTitled(page, decodeXML(title));

export const journeys = [
  {
    name: 'lists the channel, pages to the third page, plays a video and comes back to the same place',
    async run({ page, site }) {
      const errors = watchErrors(page);
      const videos = await channelVideos(site);
      assert.ok(videos.length > 60, `the demo channel holds ${videos.length} videos`);
      const ours = (await listedTokens(site)).length;
      const appTokens = () => listedTokens(site, ours);
      await page.goto(site.url);
      await tab(page, 'Video').click();

      const [first] = videos;
      await card(page, first.snippet.title).waitFor();
      await until(() => page.locator(`img[src*="/vi/${first.id.videoId}/mqdefault.jpg"]`).count(), { what: 'the first thumbnail' });
      const dates = await list(page).getByText(/ថ្ងៃទី[០-៩]+ /).allTextContents();
      assert.ok(dates.length > 0 && dates.every((text) => !/\d/.test(text)), `Khmer dates: ${dates.slice(0, 2)}`);
      await docsPicture(page, 'video');

      // Scroll until the third page has been asked for and one of its videos is on screen.
      const target = videos[44];
      await until(async () => {
        await list(page).evaluate((element) => element.scrollBy(0, 1500));
        return (await appTokens()).length >= 3 && (await card(page, target.snippet.title).count()) > 0;
      }, { timeout: 30000, interval: 300, what: 'the third page' });
      const tokens = await appTokens();
      assert.equal(tokens[0], '');
      assert.equal(new Set(tokens).size, tokens.length, `each page asked for once: ${tokens}`);
      // The uploads playlist costs 1 quota unit a page; search (100 units) is never asked.
      assert.deepEqual(await control(site, 'requests?path=/youtube/v3/search'), []);
      await card(page, target.snippet.title).scrollIntoViewIfNeeded();
      const scrolledTo = await list(page).evaluate((element) => element.scrollTop);

      await card(page, target.snippet.title).click();
      const frame = page.locator(`iframe[src*="/embed/${target.id.videoId}"]`);
      await frame.waitFor();
      assert.deepEqual(await frame.evaluate((el) => [el.width, el.height, el.src.endsWith('?autoplay=1')]), ['360', '203', true]);
      const [firstLine] = (await description(site, target.id.videoId)).split('\n').filter((line) => line.trim() !== '');
      await page.getByText(firstLine.trim(), { exact: false }).filter({ visible: true }).first().waitFor();
      await page.getByText(decodeXML(target.snippet.title), { exact: true }).last().waitFor();
      await screenshot(page, 'video-player');

      await page.getByRole('button', { name: 'ត្រឡប់ក្រោយ' }).click();
      await card(page, target.snippet.title).waitFor();
      assert.equal(await frame.count(), 0, 'the player went away');
      assert.equal(await list(page).evaluate((element) => element.scrollTop), scrolledTo);
      assert.equal((await appTokens()).length, tokens.length, 'coming back asks for nothing');
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a failed first request offers a retry that works from the keyboard',
    async run({ page, site }) {
      const errors = watchErrors(page);
      await control(site, 'fault', { path: VIDEO_LIST_PATH, mode: 'notjson', times: 1 });
      await page.goto(site.url);
      await tab(page, 'Video').click();
      const retry = page.getByRole('button', { name: ui.km.retry, exact: true });
      await retry.waitFor();
      await retry.focus();
      await page.keyboard.press('Enter');
      await list(page).getByText(/ថ្ងៃទី[០-៩]+ /).first().waitFor();
      assert.equal(await retry.count(), 0);
      assert.deepEqual(errors, []);
    },
  },
];
