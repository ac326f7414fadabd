/**
 * @jest-environment node
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { Post } from '@/data/models/post';
import { DioRepo } from '@/data/networking/dio_repo';
import { PostsApi } from '@/data/networking/posts_api';
import { messages_ar_OM } from '@/generated/intl/messages_ar_OM';
import { messages_en_US as en } from '@/generated/intl/messages_en_US';
import { S } from '@/generated/l10n';
import { HolderRegistry, HolderScope } from '@/providers/holder_registry';
import { OptionsProvider } from '@/providers/options_provider';
import { LocalStorage } from '@/utls/local_storage';
import { arabicLocale, englishLocale, kurdishLocale, type AppLocale } from '@/utls/utls';

import { sharedTexts } from '../../../../test/doubles/share_sheet';
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { openFeed } from '../../../../test/support/feed_app';
import { openStore } from '../../../../test/support/memory_backend';
import { renderWithApp } from '../../../../test/support/render_app';
import { steppedTextSize } from '../post_app_bar';
import { PostContent, postShareText } from '../post_content';
import { PostProvider } from '../post_provider';

const server = setUpDemoServer();

// The share sheet double collects texts in one array for the whole file. It is emptied in place,
// since a new array would not be the one the double writes to.
beforeEach(() => {
  sharedTexts.length = 0;
});

/** A post as the feed's list carries it, read in the reader's language. */
async function listed(id: number, locale: AppLocale = englishLocale): Promise<Post> {
  // The language goes both into the store and into the networking layer, so that the list is
  // requested in the same language the screen later reads it in.
  await openStore({ language: locale.countryCode });
  await DioRepo.changeLanguage(locale);
  const post = (await PostsApi.posts({ page: 1 })).find((candidate) => candidate.id === id);
  if (!post) throw new Error(`post ${id} is not on the first page`);
  // The reset comes after the list request and before returning, so callers set their faults
  // afterwards, as the failing reload test does.
  await server.reset();
  return post;
}

/**
 * Opens the post screen directly above the home route. The post travels as a plain record, as
 * route parameters do, and `fromFeed` selects the path that shows it at once.
 */
const openPost = (post: Post, options: { locale?: AppLocale; stored?: Record<string, unknown> } = {}) =>
  openFeed({ ...options, withFeed: false, open: { name: 'Post', params: { post: post.toRecord(), fromFeed: true, heroTag: `${post.id}:0` } } });

/**
 * Flattening merges the style array from left to right, so this reads the scaled size that the
 * title puts after the theme's own font size.
 */
const fontSize = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;

describe('opening a post', () => {
  it('shows a post from the feed at once and records it as seen even when its reload fails', async () => {
    const post = await listed(131);
    await server.fault({ path: 'posts/*', status: 500 });
    await openPost(post);
    expect(await screen.findByTestId('post-title')).toHaveTextContent(post.titleLocalized ?? '');
    // Waiting for the request proves that the reload was really tried; without it the checks below
    // could pass before the failure had a chance to change anything.
    await waitFor(async () => expect((await server.requests()).map((request) => request.path)).toContain('/api/v2/posts/131'));
    // Identifiers are stored as strings, so the number 131 is expected as '131'.
    expect(LocalStorage.instance.get('saved-post-ids')).toEqual(['131']);
    expect(screen.queryByTestId('post-loading')).toBeNull();
    // No related posts spin for ever: the list's post had none, so the strip stays empty.
    expect(await screen.findByTestId('post-related')).toBeTruthy();
    // The strip is drawn even when empty, but its heading needs at least one related post.
    expect(screen.queryByText(en.relatedArticles)).toBeNull();
  });

  it('shows a post from a link only once it has loaded, and its failure with a retry', async () => {
    // The fault applies once: the first load by slug fails and brings up the retry button, and the
    // request behind that button succeeds.
    await server.fault({ path: '/api/v2/post', status: 404, times: 1 });
    await openFeed({ withFeed: false, open: { name: 'Post', params: { slug: 'how-we-check-facts', fromFeed: false, heroTag: '' } } });
    fireEvent.press(await screen.findByText(en.retry));
    expect(await screen.findByTestId('post-title')).toHaveTextContent('How we check facts: our method, step by step');
    expect(await screen.findByTestId('post-related')).toBeTruthy();
  });

  it('shows the logo in the header of a post without picture, and a tap on it opens nothing', async () => {
    // Without an identifier `fromPost` resolves without asking the server, so this post stays
    // exactly as it was built here.
    const { navigation } = await openPost(Post.fromJson({ title_localized: 'No picture' }));
    expect(await screen.findByText('No picture')).toBeTruthy();
    expect(screen.getByTestId('post-header-picture')).toContainElement(screen.getAllByTestId('quorin-image-placeholder', { includeHiddenElements: true })[0]);
    // The header's press handler is undefined and the area disabled while there is no picture, so
    // the current route must still be the post.
    fireEvent.press(screen.getByTestId('post-header-picture'));
    expect(navigation.getCurrentRoute()?.name).toBe('Post');
  });
});

describe('the text size', () => {
  // The rows cover a plain step, reaching a bound and pressing on at it. From 2.0 a step up gives
  // 2.1, which is cut to 2.0; from 0.9 a step down gives 0.8, which is raised to 0.9.
  it.each([
    [1.0, 0.1, 1.1],
    [1.9, 0.1, 2.0],
    [2.0, 0.1, 2.0],
    [1.0, -0.1, 0.9],
    [0.9, -0.1, 0.9],
    [1.3, -0.1, 1.2],
  ])('from %p by %p is %p', (current, step, next) => {
    expect(steppedTextSize(current, step)).toBe(next);
  });

  it('stops at 2.0 and at 0.9, is stored, and resizes the title at once', async () => {
    await openPost(await listed(131));
    await screen.findByTestId('post-title');
    // Measured before any press, at the starting factor of 1.0, so the later sizes can be stated
    // as multiples of it.
    const base = fontSize('post-title');
    // Ten presses lead from 1.0 to 2.0; the last two must change nothing.
    for (let press = 0; press < 12; press += 1) fireEvent.press(screen.getByTestId('text-larger'));
    expect(fontSize('post-title')).toBeCloseTo(base * 2);
    expect(LocalStorage.instance.get('SIZE_MULTIPLIER')).toBe(2);
    // Eleven presses lead from 2.0 down to 0.9, and the twelfth tests the lower bound. Each press
    // reads the factor the one before it stored, so a rounding error would add up here.
    for (let press = 0; press < 12; press += 1) fireEvent.press(screen.getByTestId('text-smaller'));
    expect(fontSize('post-title')).toBeCloseTo(base * 0.9);
    expect(LocalStorage.instance.get('SIZE_MULTIPLIER')).toBe(0.9);
  });
});

describe('leaving a post', () => {
  it('goes home from a deep stack of posts and category screens with "Yes", and stays with "No"', async () => {
    const { navigation } = await openPost(await listed(131));
    const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
    // The category screen replaces the post instead of lying on top of it, which is why the first
    // post is missing from the routes expected below.
    fireEvent.press(await screen.findByTestId('post-category'));
    // Opening cards, unlike opening the category, adds a screen each time, so two posts end up
    // above the category.
    fireEvent.press(await screen.findByTestId('post-card-125'));
    fireEvent.press(await screen.findByTestId('featured-card-106'));
    // Only the screen on top is visible to the queries.
    await waitFor(() => expect(screen.getByTestId('post-title')).toHaveTextContent(/banknote/));
    expect(routes()).toEqual(['Home', 'CategoryPosts', 'Post', 'Post']);

    // This button has no visible content, so it is found by its test identifier and not by a text.
    fireEvent.press(screen.getByTestId('post-go-home'));
    fireEvent.press(await screen.findByText(en.dialogNo));
    // The dialog fades out; a loaded machine takes longer than the default second.
    await waitFor(() => expect(screen.queryByText(en.areYouSure)).toBeNull());
    expect(routes()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('post-go-home'));
    fireEvent.press(await screen.findByText(en.dialogYes));
    // "Yes" pops the whole stack at once, however deep it is, and leaves just the first route.
    await waitFor(() => expect(routes()).toEqual(['Home']));
  });

  it('opens the search for a tag', async () => {
    const { navigation } = await openPost(await listed(131));
    // A post can have several tags, so the first one is pressed; its name must arrive as the
    // search screen's starting query.
    fireEvent.press((await screen.findAllByTestId('post-tag'))[0]);
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ initialQuery: 'Prices' }));
  });
});

describe('sharing a post', () => {
  // Both languages expect the same server address and differ just in title and message, which pins
  // the rule that Kurdish readers share the main server's link.
  it.each([
    ['English', englishLocale, en.shareMessage],
    ['Kurdish', kurdishLocale, messages_ar_OM.shareMessage],
  ])('in %s sends its title and the main server\'s article link', async (_name, locale, message) => {
    const post = await listed(131, locale);
    await openPost(post, { locale });
    fireEvent.press(await screen.findByTestId('post-share'));
    await waitFor(() => expect(sharedTexts).toHaveLength(1));
    // The whole text is compared, including the single spaces beside the line breaks, so a changed
    // separator fails here.
    expect(sharedTexts[0]).toBe(
      `${post.titleLocalized}\n ${server.main}article/exchange-rate-screenshot-from-fake-bank-page \n ${message} \n${server.main}#apps`,
    );
  });

  // Arabic letters become two percent-encoded bytes each, while a space, "?" and "#" would
  // otherwise break or cut the address. A literal "%" becomes "%25", which shows that the slug is
  // not taken for text already encoded.
  it.each([
    ['كذب-الصورة', '%D9%83%D8%B0%D8%A8-%D8%A7%D9%84%D8%B5%D9%88%D8%B1%D8%A9'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
    ['100%-fake', '100%25-fake'],
  ])('writes the slug %j into the link encoded once, as %j', (slug, encoded) => {
    const post = Post.fromJson({ id: 1, slug, title_localized: 'T' });
    // Splitting at a line break with a space on both sides leaves the title and the link together,
    // because the break after the title has no space before it.
    expect(postShareText(post, englishLocale, S.load(englishLocale)).split(' \n ')[0]).toBe(`T\n ${server.main}article/${encoded}`);
  });
});

describe('the body', () => {
  it('hands its web links to the system and opens its pictures in the viewer', async () => {
    const { navigation } = await openPost(await listed(131));
    fireEvent.press(await screen.findByText('en.wikipedia.org'));
    // Only the start of the address is matched, so the test does not depend on which article the
    // body links to.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/en\.wikipedia\.org\//)));

    // The search walks the rendered tree, where one test identifier can appear on a component and
    // again on the views inside it; the first match is the outermost.
    const picture = screen.getByTestId('post-body').findAll((node) => node.props.testID === 'html-picture')[0];
    // No real layout runs under Jest, so the picture's width is reported by hand before its button
    // is looked up.
    fireEvent(picture, 'layout', { nativeEvent: { layout: { width: 300, height: 0 } } });
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ImageViewer', params: { src: `${server.main}pictures/post_13.png` } });
  });
});

describe('the content', () => {
  // Draws the content alone, with no screen around it and no request. The related posts are put
  // straight into the provider's state, the options come from a fresh registry, and the navigation
  // is a stub with just the functions this drawing needs.
  function drawContent(post: Post, related: readonly Post[], locale?: AppLocale) {
    const provider = new PostProvider();
    provider.relatedState = { waiting: false, data: related };
    const registry = new HolderRegistry().register(OptionsProvider, () => new OptionsProvider());
    renderWithApp(
      <HolderScope registry={registry}>
        <NavigationContext.Provider value={{ push: jest.fn(), replace: jest.fn(), addListener: jest.fn() } as never}>
          <PostContent post={post} provider={provider} />
        </NavigationContext.Provider>
      </HolderScope>,
      { locale },
    );
  }

  it.each([
    ['English', englishLocale, 'en'],
    ['Arabic', arabicLocale, 'ar'],
    ['Kurdish', kurdishLocale, 'ku'],
  ])('heads the links with the pictures drawn in %s', async (_language, locale, lang) => {
    await openStore();
    // One link of each kind is required, since a heading picture is drawn only above a list that
    // has entries.
    drawContent(Post.fromJson({ id: 9, real_links: ['https://a.example'], fake_links: ['https://c.example'] }), [], locale);
    const s = S.load(locale);
    // The source is searched as text, so the check relies on the file name and not on the shape an
    // imported picture has in tests.
    const picture = (label: string) => JSON.stringify(screen.getByLabelText(label).props.source);
    expect(picture(s.realLinks)).toContain(`sources_${lang}.png`);
    expect(picture(s.fakeLinks)).toContain(`fake_news_${lang}.png`);
  });

  it('shows neither heading picture, no tag row and an empty strip without heading for a bare post', async () => {
    await openStore();
    // Both tags lack a usable name, one being null and the other empty, so the filter drops them
    // and the row disappears with them.
    drawContent(Post.fromJson({ id: 9, title_localized: 'Bare', tags: [{ name: null }, { name: { en: '' } }] }), []);
    expect(screen.queryByTestId('post-real-links')).toBeNull();
    expect(screen.queryByTestId('post-fake-links')).toBeNull();
    expect(screen.queryByTestId('post-tags')).toBeNull();
    expect(screen.getByTestId('post-related')).toBeTruthy();
    expect(screen.queryByText(en.relatedArticles)).toBeNull();
  });

  it('numbers the real and the fake links from 1 each under their pictures, and shows every named tag', async () => {
    await openStore();
    const post = Post.fromJson({
      id: 9,
      real_links: ['https://a.example', 'https://b.example'],
      fake_links: ['https://c.example'],
      tags: [{ name: { en: 'Prices' } }, { name: { ar: 'أسعار' } }],
      related: [],
    });
    // The post's own related list is empty, so the card found below can come only from the
    // provider's state.
    drawContent(post, [Post.fromJson({ id: 10, title_localized: 'Related one' })]);
    expect(screen.getByLabelText(en.realLinks)).toBeTruthy();
    expect(screen.getByLabelText(en.fakeLinks)).toBeTruthy();
    // Two real links and one fake link give 1, 2 and then 1 again, because each list counts from
    // its own start.
    expect(screen.getAllByText(/^Link \d$/).map((link) => link.props.children)).toEqual(['Link 1', 'Link 2', 'Link 1']);
    // The second tag has just an Arabic name and still counts as named.
    expect(screen.getAllByTestId('post-tag').map((tag) => tag.children[0])).toHaveLength(2);
    expect(screen.getByText(en.relatedArticles)).toBeTruthy();
    expect(screen.getByText('Related one')).toBeTruthy();
  });

  it('shows the creation time in the date dialog on a 24-hour clock from 1 to 24', async () => {
    await openStore();
    // The date is built from local time, written as UTC and formatted back to local time, so the
    // result is the same in every time zone. Five past midnight reads 24:05 because hour 0 is
    // written as 24.
    drawContent(Post.fromJson({ id: 9, created_time: new Date(2025, 0, 6, 0, 5).toISOString() }), []);
    fireEvent.press(screen.getByTestId('post-age'));
    expect(await screen.findByText('2025-01-06 – 24:05')).toBeTruthy();
  });
});
