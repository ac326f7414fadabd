/*
 * Answers the app's read-only requests for its settings, the about texts and the list of checking
 * tools. The texts come from the loaded content, narrowed to the request's language, while
 * addresses on this server are built from the request's base, so they follow the request. Nothing
 * is stored here.
 */
import type { FastifyInstance } from 'fastify';

import type { EditionDeps } from '../deps';
import { pictureAddress } from './posts';

/**
 * Stands in both time fields of each tool, so the answer stays the same from one request to the
 * next.
 */
const TOOLS_ADDED = '2024-09-15T10:00:00.000Z';

export function registerInfoRoutes(app: FastifyInstance, { content }: EditionDeps) {
  // The video service this demo server runs itself (see video_service.ts).
  app.get('/api/v2/settings', async (request) => ({ video_check_url: `${request.base}video/` }));

  app.get('/api/v2/about', async (request) => {
    const { about } = content;
    const { lang, base } = request;
    return {
      likes_count: about.likes_count,
      videos_count: about.videos_count,
      posts_count: about.posts_count,
      volunteers_count: about.volunteers_count,
      website: base,
      email: about.email,
      facebook: about.facebook,
      twitter: about.twitter,
      instagram: about.instagram,
      telegram: about.telegram,
      youtube: about.youtube,
      body: about.body[lang],
      privacy: `${base}privacy`,
      about: about.links.map((link) => ({ title: link.title[lang], link: link.link })),
    };
  });

  app.get('/api/v2/check/tools', async (request) => ({
    tools: content.tools.map((tool) => ({
      id: tool.id,
      image: pictureAddress(request.base, tool.image),
      url: tool.url,
      created_at: TOOLS_ADDED,
      updated_at: TOOLS_ADDED,
      name_localized: tool.name[request.lang],
      description_localized: tool.description[request.lang],
      short_description_localized: tool.short_description[request.lang],
    })),
  }));
}
