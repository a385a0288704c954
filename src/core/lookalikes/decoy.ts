// A link with user-info opens the host after the "@"; what stands before it is only a name the
// browser sends along. Scams put a trusted site's name there
// (`https://www.mybank.example.com@evil.example/`), so a user name that reads as a host name is
// a decoy.

/** A host name: labels of letters, digits and "-", the last one starting with a letter. */
const HOST_NAME = /^([^\s.:/\\?#@]+\.)+[^\s\d.:/\\?#@-][^\s.:/\\?#@]*$/;

/** The decoy named by a link's user-info ("www.mybank.example.com"), or null when it names no host. */
export function decoyOf(userInfo: string | null): string | null {
  if (userInfo === null) return null;
  const colon = userInfo.indexOf(':');
  const written = colon < 0 ? userInfo : userInfo.slice(0, colon);
  let name = written;
  try {
    name = decodeURIComponent(written);
  } catch {
    // A stray "%": the name as written.
  }
  name = name.toLowerCase();
  return HOST_NAME.test(name) ? name : null;
}
