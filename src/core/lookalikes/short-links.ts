// Link shorteners: a short link opens the shortener, which sends the browser on to an address
// that the link does not show and that the check never sees. The app does not follow it (the
// shortener would learn that the message was opened), so it only says so. Kept by hand: the
// general-purpose shorteners seen in messages. A brand's own short names that only lead to its
// own pages (youtu.be, amzn.to, aka.ms) are not here: where they lead is no secret.
import type { LinkHost } from './link-host';

const SHORTENERS: ReadonlySet<string> = new Set(
  `
  bit.ly bitly.com j.mp tinyurl.com tiny.cc tiny.one t.co goo.gl ow.ly is.gd v.gd buff.ly
  rebrand.ly cutt.ly shorturl.at rb.gy t.ly bl.ink s.id lnkd.in dlvr.it ift.tt trib.al
  shorte.st adf.ly bc.vc soo.gd clck.ru surl.li u.to x.gd qrco.de short.gy shrtco.de
  bit.do mcaf.ee qr.net me2.do han.gl tny.im gg.gg urlz.fr kurzelinks.de 1url.com tr.im
  t2m.io linkr.it zpr.io smarturl.it hyperurl.co shorturl.com tinu.be l.ead.me snip.ly
  `
    .trim()
    .split(/\s+/),
);

/** Whether `host` is a shortener's or one of its names (www.bit.ly). */
function isShortener(host: string): boolean {
  for (let at = 0; at >= 0; at = host.indexOf('.', at) + 1 || -1)
    if (SHORTENERS.has(host.slice(at))) return true;
  return false;
}

/**
 * Whether the address is a short link: a shortener's host with something after it that names
 * where to go (bit.ly/3xYz); the shortener's own home page (https://bit.ly/) is none.
 */
export function isShortLink(address: string, opens: LinkHost): boolean {
  if (opens.isIp || !isShortener(opens.ascii)) return false;
  const rest = address.slice(opens.hostEnd).replace(/^:\d*/, '');
  return rest.replace(/^[/\\]+/, '').length > 0;
}
