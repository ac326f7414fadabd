/*
 * Checks that API 29 and 35 count as removing positions while 28 does not, and that copying an
 * original rejects without its module.
 */
import { Platform } from 'react-native';

/**
 * requireActual passes over any mock registered for this path.
 */
const { copyOriginalPhoto, systemRemovesLocation } =
  jest.requireActual<typeof import('@/platform/original_media')>('@/platform/original_media');

describe('original photos', () => {
  it.each([
    [28, false],
    [29, true],
    [35, true],
  ])('on Android API %i the system removes positions: %s', (version, removes) => {
    const spy = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    expect(systemRemovesLocation()).toBe(removes);
    spy.mockRestore();
  });

  it('refuses, rather than hands over the copy, where the build has no module to read originals', async () => {
    await expect(copyOriginalPhoto('56')).rejects.toThrow('this build has no original media module');
  });
});
