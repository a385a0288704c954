/*
 * Checks how a web address expands into the host and path texts that get hashed. Whole addresses
 * go through canonicalize and then expressionsOf, while the host table calls hostsOf directly, so
 * its hosts must already be canonical. The published sets pin only their first entry's place; the
 * host and path cases pin the full order.
 */
import { canonicalize } from './canonicalize';
import { expressionsOf, hostsOf } from './expressions';

const expressions = (address: string) => expressionsOf(canonicalize(address)!);

describe('the published expression sets', () => {
  it.each([
    [
      'http://a.b.c/1/2.html?param=1',
      [
        'a.b.c/1/2.html?param=1',
        'a.b.c/1/2.html',
        'a.b.c/',
        'a.b.c/1/',
        'b.c/1/2.html?param=1',
        'b.c/1/2.html',
        'b.c/',
        'b.c/1/',
      ],
    ],
    [
      'http://a.b.c.d.e.f.g/1.html',
      [
        'a.b.c.d.e.f.g/1.html',
        'a.b.c.d.e.f.g/',
        'c.d.e.f.g/1.html',
        'c.d.e.f.g/',
        'd.e.f.g/1.html',
        'd.e.f.g/',
        'e.f.g/1.html',
        'e.f.g/',
        'f.g/1.html',
        'f.g/',
      ],
    ],
    ['http://1.2.3.4/1/', ['1.2.3.4/1/', '1.2.3.4/']],
  ])('%s', (address, expected) => {
    const found = expressions(address);
    // Sorting leaves the order open but still shows a repeated expression, which comparing sets
    // would hide.
    expect([...found].sort()).toEqual([...expected].sort());
    expect(found[0]).toBe(expected[0]);
  });
});

describe('hosts', () => {
  it.each([
    // Under a two-label public suffix the registrable domain has three labels (v4's last-five
    // rule would have added "co.uk").
    ['www.news.bbc.co.uk', ['www.news.bbc.co.uk', 'news.bbc.co.uk', 'bbc.co.uk']],
    ['bbc.co.uk', ['bbc.co.uk']],
    [
      'a.b.c.d.e.f.example.com',
      [
        'a.b.c.d.e.f.example.com',
        'd.e.f.example.com',
        'e.f.example.com',
        'f.example.com',
        'example.com',
      ],
    ],
    // The ICANN section only: blogspot.com is a private suffix, so the site is blogspot.com.
    ['someone.blogspot.com', ['someone.blogspot.com', 'blogspot.com']],
    // Wildcard and exception rules: *.kawasaki.jp with !city.kawasaki.jp.
    ['a.b.kawasaki.jp', ['a.b.kawasaki.jp']],
    ['x.city.kawasaki.jp', ['x.city.kawasaki.jp', 'city.kawasaki.jp']],
    ['shop.xn--e1afmkfd.xn--p1ai', ['shop.xn--e1afmkfd.xn--p1ai', 'xn--e1afmkfd.xn--p1ai']],
    // No registrable domain: the host alone.
    ['localhost', ['localhost']],
    ['co.uk', ['co.uk']],
    ['com', ['com']],
    // IP addresses: only themselves, never "3.4".
    ['1.2.3.4', ['1.2.3.4']],
    ['[2001:db8::1]', ['[2001:db8::1]']],
  ])('%s', (host, expected) => {
    expect(hostsOf(host)).toEqual(expected);
  });
});

describe('paths', () => {
  it('takes at most four prefixes, "/" first', () => {
    // The prefixes end at the slashes at 0, 2, 4 and 6; the limit of four then leaves out
    // "/a/b/c/d/".
    expect(expressions('http://example.com/a/b/c/d/e.html?x')).toEqual([
      'example.com/a/b/c/d/e.html?x',
      'example.com/a/b/c/d/e.html',
      'example.com/',
      'example.com/a/',
      'example.com/a/b/',
      'example.com/a/b/c/',
    ]);
  });

  it('keeps a bare "?" as its own expression', () => {
    // The query here is "", not undefined, so a truthiness test in pathsOf would lose the first
    // entry.
    expect(expressions('http://example.com/q?')).toEqual([
      'example.com/q?',
      'example.com/q',
      'example.com/',
    ]);
  });

  it('gives the site alone for its front page', () => {
    // The path "/" is both the exact path and the first prefix, and must be listed once.
    expect(expressions('example.com')).toEqual(['example.com/']);
  });
});

it('never gives more than 30, each once', () => {
  const found = expressions('http://a.b.c.d.e.f.g.example.co.uk/1/2/3/4/5/6.html?q=1');
  // Five hosts (the exact one and the last 6, 5, 4 and 3 labels) times six paths (two exact, four
  // prefixes) reach the limit exactly.
  expect(found).toHaveLength(30);
  expect(new Set(found).size).toBe(30);
  expect(found[0]).toBe('a.b.c.d.e.f.g.example.co.uk/1/2/3/4/5/6.html?q=1');
});
