import { webAddressHost } from '@/utls/safe_links';

/**
 * Sites whose links are videos, which the video service is asked about: a link to one of them (or to
 * a part of one, such as m.youtube.com or vm.tiktok.com) shared into the app opens the video link
 * screen. Sites that carry posts of every kind (Facebook, Instagram, X) are left to ask-to-verify.
 */
export const videoSiteHosts: readonly string[] = [
  'youtube.com',
  'youtu.be',
  'tiktok.com',
  'fb.watch',
  'vimeo.com',
  'dailymotion.com',
  'dai.ly',
  'rumble.com',
  'twitch.tv',
];

/** Whether `address` is an http(s) address on one of the video sites. */
export function isVideoSiteAddress(address: string): boolean {
  const host = webAddressHost(address);
  return host !== undefined && videoSiteHosts.some((site) => host === site || host.endsWith(`.${site}`));
}
