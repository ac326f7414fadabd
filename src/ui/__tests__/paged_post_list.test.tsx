/*
 * Counts how often PagedPostList redraws its list while a PagedController loads pages. FlashList
 * is wrapped so that every render records the data it was given, and the test holds the resolvers
 * of the page requests, so it decides when each page arrives. The record is emptied after the
 * first page, leaving just the draws caused by the second.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { Post } from '@/data/models/post';
import { PagedController } from '@/providers/paged_controller';

import { renderWithApp } from '../../../test/support/render_app';
import { PagedPostList } from '../paged_post_list';

// What the list hands to FlashList each time it draws.
const drawnLists: unknown[][] = [];
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  // Jest lifts this mock above the imports, so the factory has to require what it needs itself.
  const { forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    FlashList: forwardRef(function CountedList(props: { data: unknown[] }, ref: unknown) {
      drawnLists.push(props.data);
      return <actual.FlashList ref={ref} {...props} />;
    }),
  };
});

/**
 * Ids follow from the page number: page 1 holds 11 to 15 and page 2 holds 21 to 25.
 */
const page = (number: number) =>
  [1, 2, 3, 4, 5].map((n) => Post.fromJson({ id: number * 10 + n, title_localized: `Post ${number * 10 + n}` }));

describe('PagedPostList', () => {
  it('draws the list again only when a page arrives, not while it loads', async () => {
    const answers: ((posts: readonly Post[]) => void)[] = [];
    const controller = new PagedController<Post>(() => new Promise((resolve) => answers.push(resolve)), 5);
    const navigation = { push: jest.fn(), addListener: jest.fn(() => () => {}) };
    renderWithApp(
      <NavigationContext.Provider value={navigation as never}>
        <PagedPostList controller={controller} isSeen={() => true} testID="posts-list" />
      </NavigationContext.Provider>,
    );
    await act(async () => answers[0](page(1)));
    expect(await screen.findByTestId('post-card-11')).toBeTruthy();

    drawnLists.length = 0;
    // The promise is dropped with void because act would otherwise wait for a page that arrives
    // only when answers[1] is called below.
    await act(async () => void controller.loadNextPage());
    expect(screen.getByTestId('list-progress')).toBeTruthy();
    expect(drawnLists).toEqual([]);

    // Near its end again, the list asks for the next page at once: that does not draw it either.
    await act(async () => answers[1](page(2)));
    expect(screen.getByTestId('post-card-21')).toBeTruthy();
    // One draw with 5 + 5 = 10 posts; a second entry would mean a needless redraw.
    expect(drawnLists.map((posts) => posts.length)).toEqual([10]);
  });
});
