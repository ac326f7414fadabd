import type { ScanVerdict, SeedUrlScan } from './content';
import type { Lang } from './language';

// The demo reaches no scanning service, so verdicts come from a local list of
// known-bad and suspicious hosts, spread over the scanners by a fixed hash:
// the same address always gets the same answer.

/** Reads an address as readers type it; "example.com/x" means "http://example.com/x". */
export function parseScanAddress(raw: string): URL | undefined {
  const text = raw.trim();
  if (text === '' || text.length > 2048) return undefined;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`);
    const host = url.hostname;
    const plausibleHost = host === 'localhost' || /^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(host) || host.startsWith('[');
    return (url.protocol === 'http:' || url.protocol === 'https:') && plausibleHost ? url : undefined;
  } catch {
    return undefined;
  }
}

/** FNV-1a, scaled to [0, 1). */
function share(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash / 2 ** 32;
}

function listed(host: string, hosts: string[]): boolean {
  return hosts.some((h) => host === h || host.endsWith(`.${h}`));
}

function verdict(host: string, scanner: string, rules: SeedUrlScan): ScanVerdict {
  const roll = share(`${host}|${scanner}`);
  if (listed(host, rules.bad_hosts)) {
    if (roll < 0.45) return 'malicious site';
    if (roll < 0.8) return 'phishing site';
  } else if (listed(host, rules.suspicious_hosts) && roll < 0.4) {
    return 'suspicious site';
  }
  return roll > 0.85 ? 'unrated site' : 'clean site';
}

const DETECTED: ScanVerdict[] = ['malicious site', 'phishing site', 'suspicious site'];

export function scanUrl(url: URL, rules: SeedUrlScan, lang: Lang) {
  const host = url.hostname.toLowerCase().replace(/^www\./, '');
  const scans = rules.scanners.map((name) => {
    const result = verdict(host, name, rules);
    return { name, detected: DETECTED.includes(result), result };
  });
  const glossary = Object.fromEntries(
    Object.entries(rules.glossary).map(([result, entry]) => [
      result,
      { icon: entry.icon, description: entry.description[lang] },
    ]),
  );
  return {
    status: true,
    data: {
      scans,
      glossary,
      positives: scans.filter((s) => s.detected).length,
      total: scans.length,
      gui: url.href,
    },
  };
}
