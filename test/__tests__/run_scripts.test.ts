/**
 * @jest-environment node
 */
import { demoServerSettings, nodeSupport } from '../../scripts/lib.cjs';
import { engines } from '../../package.json';

describe('the Node check of the start and test commands', () => {
  // The rows sit on both sides of each lower bound: v20.19.3 is older and v20.19.4 supported,
  // v22.12.0 older and v22.13.0 supported. Parts compare as numbers, so v20.9.0 is older although
  // "9" sorts after "19" as text. v21.7.3 is untested even though it lies between two supported
  // lines.
  it.each([
    ['v20.20.2', 'supported'],
    ['v20.19.4', 'supported'],
    ['v22.13.0', 'supported'],
    ['v22.21.1', 'supported'],
    ['v20.19.3', 'older'],
    ['v20.9.0', 'older'],
    ['v22.12.0', 'older'],
    ['v18.20.4', 'older'],
    ['v16.0.0', 'older'],
    ['v21.7.3', 'untested'],
    ['v24.1.0', 'untested'],
  ])('finds Node %s %s', (version, support) => {
    expect(nodeSupport(version, engines.node)).toBe(support);
  });
});

describe('the build settings aimed at the demo server', () => {
  const urls = { main: 'http://127.0.0.1:9101/', kurdish: 'http://127.0.0.1:9102/' };

  it('follow the ports it was started on, for every address that names it', () => {
    expect(demoServerSettings(urls)).toEqual({
      EXPO_PUBLIC_MAIN_SERVER_URL: 'http://127.0.0.1:9101/',
      EXPO_PUBLIC_KURDISH_SERVER_URL: 'http://127.0.0.1:9102/',
      EXPO_PUBLIC_VIDEO_SERVICE_URL: 'http://127.0.0.1:9101/video/',
      EXPO_PUBLIC_ELEARNING_URL: 'http://127.0.0.1:9101/learn/',
    });
  });

  it("keep the developer's own choices", () => {
    const chosen = { EXPO_PUBLIC_ELEARNING_URL: 'https://learn.example/' };
    // `toMatchObject` checks just the two listed keys: the chosen address wins over the derived
    // one, while the main address still follows `urls`.
    expect(demoServerSettings(urls, chosen)).toMatchObject({
      EXPO_PUBLIC_MAIN_SERVER_URL: 'http://127.0.0.1:9101/',
      EXPO_PUBLIC_ELEARNING_URL: 'https://learn.example/',
    });
  });
});
