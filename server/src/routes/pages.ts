/*
 * Serves the HTML pages for browsers, and the pictures and uploads that pages and app records
 * point to. Pages are built as strings inside one shared frame: page() escapes the title but
 * inserts the body as it stands, so each route must escape the texts it puts there. Pictures are
 * answered from the map passed in, uploads are read from disk on each request.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { PICTURES_DIR } from '../content';
import type { EditionDeps } from '../deps';
import { isRtl, type Lang } from '../language';
import { escapeHtml } from '../text';
import { UPLOAD_NAME } from '../uploads';
import { newestFirst, renderBody } from './posts';


/** Our own drawings, read once: they never change while the server runs. */
export function loadPictures(dir = PICTURES_DIR): Map<string, Buffer> {
  // Only lower-case names pass: "a_1.png" is loaded, "A.png" and "a.png.bak" are left out. The
  // reads are synchronous and hold up the process, which suits a single load but not a request.
  const names = readdirSync(dir).filter((name) => /^[a-z0-9_]+\.png$/.test(name));
  return new Map(names.map((name) => [name, readFileSync(join(dir, name))]));
}

/**
 * The class names here must match those the article page writes: "category", "real" and "fake".
 */
const STYLE = `body{font-family:system-ui,sans-serif;max-width:44rem;margin:0 auto;padding:1rem;line-height:1.6;color:#112639}
img{max-width:100%;border-radius:8px}blockquote{margin:1rem 0;padding:1rem;border:1px solid #698197;border-radius:16px;text-align:center}
.category{color:#F05451;font-weight:700}.fake a{color:#BC0F1E}.real a{color:#005AB9}`;

function page(reply: FastifyReply, lang: Lang, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!DOCTYPE html><html lang="${lang}" dir="${isRtl(lang) ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
        `<style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    );
}

function linkList(title: string, links: string[], className: string): string {
  // Without links the heading is dropped too, so no empty section shows.
  if (links.length === 0) return '';
  const items = links.map((l) => `<li><a href="${escapeHtml(l)}">${escapeHtml(l)}</a></li>`).join('');
  return `<section class="${className}"><h2>${escapeHtml(title)}</h2><ol>${items}</ol></section>`;
}

export function registerPageRoutes(app: FastifyInstance, { edition, content, uploads }: EditionDeps, pictures: Map<string, Buffer>) {
  const { pages } = content;

  app.get('/pictures/:name', async (request, reply) => {
    // The name is only a key into the map, so a request here reads no file.
    const picture = pictures.get((request.params as { name: string }).name);
    if (!picture) return reply.callNotFound();
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });

  app.get('/uploads/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    // The pattern is tested first, so find() is only asked for names of the expected form.
    const upload = UPLOAD_NAME.test(name) ? uploads.find(name) : undefined;
    if (!upload) return reply.callNotFound();
    // "nosniff" makes the browser keep to the stated type instead of guessing one from the
    // content.
    return reply.type(upload.mime).header('x-content-type-options', 'nosniff').send(await readFile(upload.path));
  });

  app.get('/', async (request, reply) => {
    const { lang } = request;
    // Other editions have no article route, so links there would lead nowhere. The addresses are
    // relative, without a leading slash, and so resolve against the address of the home page.
    const latest =
      edition === 'main'
        ? newestFirst(content.posts)
            .slice(0, 10)
            .map((p) => `<li><a href="article/${encodeURIComponent(p.slug)}">${escapeHtml(p.text[lang].title)}</a></li>`)
            .join('')
        : '';
    return page(
      reply,
      lang,
      pages.home_title[lang],
      `<h1>${escapeHtml(pages.home_title[lang])}</h1><p>${escapeHtml(pages.home_body[lang])}</p>` +
        (latest ? `<ul>${latest}</ul>` : '') +
        `<section id="apps"><h2>${escapeHtml(pages.apps_title[lang])}</h2><p>${escapeHtml(pages.apps_body[lang])}</p></section>`,
    );
  });

  // Plain pages of a title and paragraphs: the privacy policy and the e-learning site's landing page.
  const textPages = [
    ['/privacy', pages.privacy_title, pages.privacy_body],
    ['/learn/', pages.learn_title, pages.learn_body],
  ] as const;
  // Each line of a body text becomes its own paragraph: "a\nb" gives two.
  for (const [path, title, body] of textPages) {
    app.get(path, async (request, reply) => {
      const { lang } = request;
      return page(
        reply,
        lang,
        title[lang],
        `<h1>${escapeHtml(title[lang])}</h1>` +
          body[lang]
            .split('\n')
            .map((p) => `<p>${escapeHtml(p)}</p>`)
            .join(''),
      );
    });
  }

  // Shared posts link to "<main server>/article/<slug>", so the main edition shows them as a page.
  if (edition !== 'main') return;
  app.get('/article/:slug', async (request, reply) => {
    const { lang, base } = request;
    const post = content.posts.find((p) => p.slug === (request.params as { slug: string }).slug);
    // A reader following an old link gets the 404 status with a readable page in their language
    // and a way home.
    if (!post) {
      reply.code(404);
      return page(reply, lang, pages.not_found[lang], `<h1>${escapeHtml(pages.not_found[lang])}</h1><p><a href="${base}">${escapeHtml(pages.home_title[lang])}</a></p>`);
    }
    // Relies on each post's category being in the content; a missing one would throw at
    // category.name below.
    const category = content.categories.find((c) => c.id === post.category_id)!;
    // Browsers do not draw an oembed element, so the video becomes a plain link. The pattern has
    // to match the markup of renderBody exactly, so change the two together. The captured address
    // was already escaped there and must not be escaped again.
    const body = renderBody(post, lang, base, pages.source_label[lang]).replace(
      /<figure class="media"><oembed url="([^"]*)"><\/oembed><\/figure>/g,
      '<p><a href="$1">$1</a></p>',
    );
    return page(
      reply,
      lang,
      post.text[lang].title,
      `<p class="category">${escapeHtml(category.name[lang])}</p><h1>${escapeHtml(post.text[lang].title)}</h1>` +
        `<p><time datetime="${post.created_time}">${post.created_time.slice(0, 10)}</time></p>${body}` +
        linkList(pages.real_links[lang], post.real_links, 'real') +
        linkList(pages.fake_links[lang], post.fake_links, 'fake') +
        `<p><a href="${base}#apps">${escapeHtml(pages.apps_title[lang])}</a></p>`,
    );
  });
}
