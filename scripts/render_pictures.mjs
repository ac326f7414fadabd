// Renders the app's bitmap pictures with headless Chromium: the post screen's two section headings
// in English, Arabic and Kurdish, and the launcher icons drawn from assets/logo.svg.
// Usage: node scripts/render_pictures.mjs   (CHROMIUM_PATH=/path/to/chromium to use another browser)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const { findChromium } = createRequire(import.meta.url)('./lib.cjs');
const chromium = findChromium();
if (!chromium) throw new Error('Chromium is needed: apt-get install -y chromium (or set CHROMIUM_PATH)');
const cairoBold = pathToFileURL(root('node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf')).href;
// Cairo lacks Sorani's letters (ڵ ێ ۆ ڕ ە); the Kurdish headings use the app's Kurdish typeface.
const vazirmatnBold = pathToFileURL(root('node_modules/@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf')).href;
// White text needs 4.5:1: the headings sit on the darker shades of the brand red and steel.
const deepRed = '#C62828';
const deepSteel = '#5A7086';
const logo = readFileSync(root('assets/logo.svg'), 'utf8');


const checkMark = '<path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>';
const crossMark = '<path d="M8 8 L16 16 M16 8 L8 16" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>';

// A pill in a brand colour: a white ring holding the mark, then the heading text.
function heading({ text, color, mark, width, rtl, kurdish }) {
  const h = 36;
  // Drawn at three times the size the post screen shows them, for the densest common screens.
  return {
    width,
    height: h,
    scale: 3,
    html: `<div dir="${rtl ? 'rtl' : 'ltr'}" style="box-sizing:border-box;width:${width}px;height:${h}px;border-radius:${h / 2}px;
      background:${color};display:flex;align-items:center;gap:6px;padding:0 14px 0 5px;${rtl ? 'padding:0 5px 0 14px;' : ''}
      font:700 17px/1 ${kurdish ? 'Vazirmatn' : 'Cairo'};color:#FFFFFF;white-space:nowrap">
      <svg width="26" height="26" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#FFFFFF" fill-opacity="0.22"/>${mark}</svg>
      <span style="flex:1;text-align:center;padding-bottom:2px">${text}</span></div>`,
  };
}

// Launcher icons: the full icon on the splash colour, and the adaptive foreground kept inside
// Android's safe circle (the middle two thirds) on a transparent ground.
function icon({ background, logoShare }) {
  const size = 512;
  const side = size * logoShare;
  return {
    width: size,
    height: size,
    scale: 2,
    html: `<div style="width:${size}px;height:${size}px;background:${background};display:flex;align-items:center;justify-content:center">
      <div style="width:${side}px;height:${side}px">${logo.replace('<svg ', '<svg style="width:100%;height:100%" ')}</div></div>`,
  };
}

const pictures = {
  'assets/sources_en.png': heading({ text: 'Sources', color: deepSteel, mark: checkMark, width: 134 }),
  'assets/sources_ar.png': heading({ text: 'المصادر', color: deepSteel, mark: checkMark, width: 134, rtl: true }),
  'assets/sources_ku.png': heading({ text: 'سەرچاوەکان', color: deepSteel, mark: checkMark, width: 134, rtl: true, kurdish: true }),
  'assets/fake_news_en.png': heading({ text: 'Fake News', color: deepRed, mark: crossMark, width: 140 }),
  'assets/fake_news_ar.png': heading({ text: 'أخبار كاذبة', color: deepRed, mark: crossMark, width: 140, rtl: true }),
  'assets/fake_news_ku.png': heading({ text: 'هەواڵی ساختە', color: deepRed, mark: crossMark, width: 140, rtl: true, kurdish: true }),
  'assets/icon.png': icon({ background: '#0F1B29', logoShare: 0.72 }),
  'assets/adaptive-icon.png': icon({ background: 'transparent', logoShare: 0.56 }),
};

const work = mkdtempSync(join(tmpdir(), 'quorin-pictures-'));
try {
  for (const [out, { width, height, scale, html }] of Object.entries(pictures)) {
    const page = join(work, 'page.html');
    writeFileSync(
      page,
      `<!doctype html><meta charset="utf-8"><style>@font-face{font-family:Cairo;src:url(${cairoBold})}
       @font-face{font-family:Vazirmatn;src:url(${vazirmatnBold})}
       html,body{margin:0;background:transparent}</style><body>${html}</body>`,
    );
    execFileSync(chromium, [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--hide-scrollbars',
      `--user-data-dir=${join(work, 'profile')}`,
      `--force-device-scale-factor=${scale}`,
      `--window-size=${width},${height}`,
      '--default-background-color=00000000',
      `--screenshot=${root(out)}`,
      pathToFileURL(page).href,
    ], { stdio: 'ignore' });
    process.stdout.write(`${out}\n`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
