/*
 * Checks the web view's address rules through tables of examples. Whole origins are compared, so a
 * look-alike host, an allowed address inside a query and a user name before the host are all
 * refused.
 */
import { isAllowedAddress, originOf } from '../addresses';

const allowed = ['https://site.example', 'https://www.provider.example'];

describe('what the hidden web view may open', () => {
  it.each([
    ['https://site.example/', true],
    ['https://SITE.example/captcha?x=1', true],
    ['https://www.provider.example/recaptcha/api2/anchor', true],
    ['about:blank', true],
    ['http://site.example/', false],
    ['https://site.example.evil.example/', false],
    ['https://evil.example/?next=https://site.example/', false],
    ['https://user@site.example/', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s: %s', (address, expected) => {
    expect(isAllowedAddress(address, allowed)).toBe(expected);
  });

  // Origins come back in lower case with the port kept; another scheme, or none, gives null.
  it.each([
    ['https://Site.Example:8443/a/b', 'https://site.example:8443'],
    ['http://127.0.0.1:4010/', 'http://127.0.0.1:4010'],
    ['ftp://site.example/', null],
    ['site.example', null],
  ])('the origin of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
