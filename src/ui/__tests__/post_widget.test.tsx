/*
 * Checks one post card: its colours by seen state and theme, its accessible name, its labels, and
 * what a press does. Each test draws the card through drawCard, which supplies a fake navigation
 * object and returns it. The press test then follows the whole trip: push the post screen, regain
 * focus, run the return action once.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Post } from '@/data/models/post';
import { messages_en_US as en } from '@/generated/intl/messages_en_US';

import { renderWithApp } from '../../../test/support/render_app';
import { PostWidget } from '../post_widget';

const post = Post.fromJson({
  id: 7,
  title_localized: 'A photo from another flood',
  views_formatted: '1.2K',
  created_time: new Date(Date.now() - 3 * 3600_000).toISOString(),
  category: { id: 2, name_localized: 'Health' },
});

function fakeNavigation() {
  const focusListeners: (() => void)[] = [];
  return {
    focusListeners,
    push: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      focusListeners.push(listener);
      // Removing the listener on unsubscribe lets a test see from the array's length whether the
      // card cleaned up.
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    }),
  };
}

/**
 * The fixed cardKey ":3" is what the hero tag in the press test is built from.
 */
function drawCard(card: Post, { seen = false, dark = false, onReturn }: { seen?: boolean; dark?: boolean; onReturn?: () => void } = {}) {
  const navigation = fakeNavigation();
  renderWithApp(
    <NavigationContext.Provider value={navigation as never}>
      <PostWidget post={card} seen={seen} onReturn={onReturn} cardKey=":3" />
    </NavigationContext.Provider>,
    { dark },
  );
  return navigation;
}

const card = () => screen.getByTestId(`post-card-${post.id}`);

describe('PostWidget', () => {
  it.each([
    [false, false, '#EEEEEE', '#000000'],
    [false, true, '#112639', 'transparent'],
    [true, false, 'transparent', '#000000'],
    [true, true, 'transparent', 'transparent'],
  ])('unread %p in the dark theme %p: background %s, age in %s', (seen, dark, background, ageColour) => {
    // Seen alone clears the background, whatever the theme; dark alone makes the age transparent.
    drawCard(post, { seen, dark });
    expect(StyleSheet.flatten(card().props.style).backgroundColor).toBe(background);
    // In the dark theme the age is hidden from accessibility, so a plain query would not find it.
    const age = screen.getByText('3 hours ago', { includeHiddenElements: true });
    expect(StyleSheet.flatten(age.props.style).color).toBe(ageColour);
    // An age the theme hides is not read out either.
    expect(screen.queryByRole('image', { name: '3 hours ago' }) !== null).toBe(!dark);
  });

  it('is named by its title and shows the category and the views', () => {
    drawCard(post);
    expect(screen.getByRole('button', { name: 'A photo from another flood' })).toBeTruthy();
    expect(within(card()).getByText('Health')).toBeTruthy();
    expect(within(card()).getByText(`1.2K ${en.views}`)).toBeTruthy();
  });

  it('shows an empty category label for a post without category', () => {
    drawCard(Post.fromJson({ id: 7, title_localized: 'No category' }));
    // The label is still drawn, with empty text, when the post has no category.
    expect(within(card()).getByText('', { exact: true })).toBeTruthy();
  });

  it('opens the post from the feed under its own hero tag and runs the return action once the post screen closed', () => {
    const onReturn = jest.fn();
    const navigation = drawCard(post, { onReturn });
    fireEvent.press(card());
    // The hero tag is the post id followed by the card key, 7 and ":3". The post travels as its
    // toRecord form, not as the Post instance.
    expect(navigation.push).toHaveBeenCalledWith('Post', { id: 7, post: post.toRecord(), fromFeed: true, heroTag: '7:3' });
    expect(onReturn).not.toHaveBeenCalled();
    // Calling the listener stands for the feed regaining focus after the post screen has closed.
    navigation.focusListeners[0]();
    expect(onReturn).toHaveBeenCalledTimes(1);
    // The listener must remove itself, or each later focus would run the return action again.
    expect(navigation.focusListeners).toHaveLength(0);
  });
});
