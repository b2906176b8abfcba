import { loadableWebAddress, originOf } from './addresses';

describe('loadableWebAddress', () => {
  const strict = { allowLoopbackHttp: false };
  const local = { allowLoopbackHttp: true };

  it.each([
    // [address, allowed without loopback http, allowed with it]
    ['https://booking.example.test/page', true, true],
    ['HTTPS://Booking.Example.test/Page', true, true],
    ['https://127.0.0.1:8443/x', true, true],
    ['http://127.0.0.1:8787/intake-forms/elder', false, true],
    ['HTTP://LOCALHOST:3000/', false, true],
    ['http://[::1]:8080/', false, true],
    ['http://127.0.0.1.evil.test/', false, false],
    ['http://127.0.0.1@evil.test/', false, false],
    ['http://evil.test/?127.0.0.1', false, false],
    ['http://example.com/', false, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' \tjavascript:alert(1)', false, false],
    ['java\nscript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['blob:https://app.example/1234', false, false],
    ['about:blank', false, false],
    ['//evil.test/page', false, false],
    ['https:evil.test', false, false],
    ['https:///evil.test', false, false],
    ['', false, false],
  ])('%j loads: %p strict, %p with loopback http', (address, strictOk, localOk) => {
    expect(loadableWebAddress(address, strict) !== undefined).toBe(strictOk);
    expect(loadableWebAddress(address, local) !== undefined).toBe(localOk);
  });

  it.each([undefined, null])('gives the empty page for no address (%p)', (address) => {
    expect(loadableWebAddress(address, local)).toBeUndefined();
  });

  it('loads the address in the cleaned form it was checked in', () => {
    expect(loadableWebAddress('  https://a.test/x\n', strict)).toBe('https://a.test/x');
    expect(loadableWebAddress('ht\ttps://a.test/x', strict)).toBe('https://a.test/x');
  });
});

describe('originOf', () => {
  it.each([
    ['https://Booking.Example.test/a/b?c#d', 'https://booking.example.test'],
    ['https://booking.example.test:443/a', 'https://booking.example.test'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['http://127.0.0.1:8787/x', 'http://127.0.0.1:8787'],
    ['https://user:secret@host.test:8443/', 'https://host.test:8443'],
    ['http://[::1]:9000/x', 'http://[::1]:9000'],
    ['https:\\\\host.test\\x', 'https://host.test'],
    ['about:blank', undefined],
    ['not an address', undefined],
    [undefined, undefined],
  ])('%j is %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
