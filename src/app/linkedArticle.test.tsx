/*
 * Opens saved articles with unusual ids through the Favorite list and LinkedArticle in a small
 * stack. The record goes into AsyncStorage first, the list reads it from there, and a press on its
 * row opens the article, which has to draw from that record without fetching it by id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image } from 'react-native';
import { articleRouteKey } from '../components/routes';
import { Favorite } from '../screens/Favorite';
import { fireEvent, render, screen } from '../../test/render';
import { LinkedArticle } from './linkedScreens';

const fetchMock = jest.fn(async (_url: string) => ({ text: async () => '[]' }));
/**
 * Counts only paths that end in one segment after /posts/, so a list request to /posts with a
 * query is not taken for a fetch of one article.
 */
const postFetches = () => fetchMock.mock.calls.filter(([url]) => /\/posts\/[^/?]+$/.test(new URL(url).pathname));

beforeEach(async () => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockClear();
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

describe('a saved article', () => {
  // Ids an older version or another writer may have stored: numbers, but none the site gives.
  it.each([-3, 0, 2.5, 1e308])('opens from what is stored when its id is %p', async (id) => {
    const title = `អត្ថបទ ${id}`;
    await AsyncStorage.setItem('favorite', JSON.stringify([{ id, title: { rendered: title }, content: { rendered: '<p>ខ្លឹមសារ</p>' } }]));
    render(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Favorites" component={Favorite} />
        <Stack.Screen name="Details" component={LinkedArticle} getId={({ params }) => articleRouteKey(params)} />
      </Stack.Navigator>,
    );
    // The id 1e308 is written 1e+308 in the title, so + and . are escaped to match as plain
    // characters.
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${title.replace(/[+.]/g, '\\$&')}`) }));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(await screen.findByText('ខ្លឹមសារ ')).toBeTruthy();
    expect(screen.queryByText('រកមិនឃើញទេ')).toBeNull();
    // The route is ready as soon as its record has a key, so useRecordById returns before it calls
    // findPost.
    expect(postFetches()).toEqual([]);
  });
});
