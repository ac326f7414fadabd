/**
 * @jest-environment node
 */
import { waitFor } from '@testing-library/react-native';

import { startUp } from '@/main';

import { setUpDemoServer } from '../../test/support/demo_server';
import { openStore } from '../../test/support/memory_backend';

const server = setUpDemoServer();

describe('start-up', () => {
  it("sends the home screen's first requests in the stored language before anything is drawn, each once", async () => {
    await openStore({ language: 'US' });
    // Nothing is rendered in this test, so the requests found below can only come from start-up
    // itself.
    await startUp();
    await waitFor(async () => {
      const requests = await server.requests();
      expect(requests.map(({ path, accept_language }) => `${path} ${accept_language}`)).toEqual(
        expect.arrayContaining(['/api/v2/posts?page=1 en', '/api/v2/about en']),
      );
    });
    const requests = await server.requests();
    // arrayContaining above would accept a repeated request, so the first page is counted on its
    // own: loading it again when the holders start would give 2.
    expect(requests.filter(({ path }) => path === '/api/v2/posts?page=1')).toHaveLength(1);
  });
});
