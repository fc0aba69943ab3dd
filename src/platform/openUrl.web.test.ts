// Which addresses the browser opens: web addresses yes, app schemes and
// scripts no.
import { canOpenUrl } from './openUrl.web';

it.each([
  ['https://www.instagram.com/tovesca.kalmira/', true],
  ['http://localhost:8081', true],
  ['instagram://user?username=tovesca.kalmira', false],
  ['javascript:alert(1)', false],
])('the browser can open %p: %p', async (url, can) => {
  expect(await canOpenUrl(url)).toBe(can);
});
