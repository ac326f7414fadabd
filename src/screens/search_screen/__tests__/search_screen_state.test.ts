/**
 * @jest-environment node
 */
import { setUpDemoServer } from '../../../../test/support/demo_server';
import { SearchScreenState } from '../search_screen_state';

const server = setUpDemoServer();

const searches = async () =>
  (await server.requests()).map((request) => request.path).filter((path) => path.includes('search='));

describe('SearchScreenState', () => {
  it.each([
    ['words typed but not searched', (state: SearchScreenState) => state.type('zebra')],
    ['a field emptied but not searched', (state: SearchScreenState) => state.type('')],
  ])('asks the next pages for the words searched after %s', async (_case, edit) => {
    const state = new SearchScreenState('garlic');
    // restart() does not hand back the promise of its refresh, so the test awaits loadNextPage()
    // instead. Page 1 must still be asked for only once.
    state.restart();
    await state.controller.loadNextPage();
    // The edit changes only the field's text. The loader reads the words last searched, so page
    // index 1 goes out as page=2 for "garlic".
    edit(state);
    await state.controller.loadNextPage();
    expect(await searches()).toEqual(['/api/v2/posts?page=1&search=garlic', '/api/v2/posts?page=2&search=garlic']);
    state.dispose();
  });
});
