/*
 * Describes sample videos and serves their files. The info route turns a pasted address into a
 * title, a duration and links, and those links lead back to the files route. The files are read
 * into memory once, when the module loads, so requests touch no disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ApiError } from '../http_support';
import { Input } from '../validation';
import { parseScanAddress } from '../url_scanner';

// The demo video service cannot reach video sites from here: a few sample links of one made-up site
// stand for them, each answered with the hosted sample clip or with what a real service would say.
const SAMPLE_SITE = 'videos.example';

interface SampleVideo {
  title: string;
  duration: number;
  thumbnails: string[];
  /** The downloadable file, or null when the site gives none. */
  file: string | null;
}

/**
 * Keys are bare URL paths: a query string or fragment in the pasted address makes no difference,
 * but a trailing slash misses the entry.
 */
const SAMPLES: Record<string, SampleVideo | 'gone'> = {
  '/watch/flooded-street': {
    title: 'Flooded street, filmed from a bridge',
    duration: 6,
    thumbnails: ['cuts-1.jpg', 'cuts-2.jpg', 'cuts-3.jpg'],
    file: 'cuts.webm',
  },
  '/watch/stills-only': { title: 'Market fire, stills', duration: 6, thumbnails: ['cuts-2.jpg'], file: null },
  '/watch/no-thumbnails': { title: 'Speech at the square', duration: 6, thumbnails: [], file: 'cuts.webm' },
  '/watch/removed': 'gone',
};

const FILES_DIR = join(__dirname, '..', '..', 'public', 'videos');
const TYPES: Record<string, string> = { '.webm': 'video/webm', '.jpg': 'image/jpeg' };
/**
 * A file absent from the folder stops the module from loading. The map is also the list of names
 * that can be served, so a requested name is never joined to a path.
 */
const files = new Map(
  ['cuts.webm', 'cuts-1.jpg', 'cuts-2.jpg', 'cuts-3.jpg'].map((name) => [name, readFileSync(join(FILES_DIR, name))]),
);

export function registerVideoServiceRoutes(app: FastifyInstance) {
  app.get('/video/info', async (request) => {
    const input = Input.query(request.query);
    const text = input.text('url', { required: true, max: 2048 });
    const address = text === undefined ? undefined : parseScanAddress(text);
    // A missing text has already been reported by input.text; this adds a problem only for text
    // that cannot be read as an address.
    if (text !== undefined && !address) input.fail('url', 'url');
    input.check();
    if (address!.hostname !== SAMPLE_SITE) throw new ApiError(422, [{ key: 'videoSiteUnsupported' }]);
    // An unknown path is answered like a removed video, with 404.
    const sample = Object.hasOwn(SAMPLES, address!.pathname) ? SAMPLES[address!.pathname] : 'gone';
    if (sample === 'gone') throw new ApiError(404, [{ key: 'videoGone' }]);
    // Nothing is put between base and "video", so request.base has to end with a slash.
    const own = (name: string) => `${request.base}video/files/${name}`;
    return {
      title: sample.title,
      duration: sample.duration,
      thumbnails: sample.thumbnails.map(own),
      video: sample.file && own(sample.file),
    };
  });

  app.get('/video/files/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const file = files.get(name);
    if (!file) return reply.callNotFound();
    // The name is a key of files by now, so it has an extension: "cuts-1.jpg" gives ".jpg". A file
    // of a new kind needs its entry in TYPES too.
    const type = TYPES[name.slice(name.lastIndexOf('.'))];
    // Caches may keep a file for 86400 seconds, one day, so a replaced file can show up that much
    // later.
    return reply.type(type).header('cache-control', 'public, max-age=86400').send(file);
  });
}
