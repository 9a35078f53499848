/*
 * Saves a screenshot of each of four popups from the app's development popups page, at a viewport
 * size and colour scheme taken from the command line. The control API is reset and given one
 * payload with the content of all the popups before the page opens. The loop then shows, captures
 * and dismisses them one at a time.
 */
import { chromium } from '@playwright/test';
const API = 'http://127.0.0.1:17600', APP = 'http://127.0.0.1:7602', H5 = 'http://127.0.0.1:27600';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * The default '390x844x light' splits at each x into '390', '844' and ' light', and trim drops the
 * space. Width and height stay strings, hence the unary plus below.
 */
const [w, h, scheme] = (process.argv[2] ?? '390x844x light').split('x').map((x) => x.trim());
const ctx = await browser.newContext({ viewport: { width: +w, height: +h }, colorScheme: scheme });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('ERR', e.message));
const post = (p, d) => fetch(`${API}/__control/${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(d) });
await post('reset', {});
/**
 * The second argument picks the voucher: 'vip' sets isVIP, 'disc' sends amount '8' with isDiscount
 * 1, anything else '100' with 0. The activeId is 2^63 - 1, kept as a string because a JavaScript
 * number would round it.
 */
const list = {
  modules: 'member',
  member: { levelId: 3, levelName: 'V3 黄金会员', levelImg: `${H5}/activity/banner.svg`, buttonText: '查看权益', action: { type: 'rightsInterest' } },
  point: { activeId: '9223372036854775807', title: '恭喜您获得积分', subTitlePoint: '20', subTitleText: '积分', buttonText: '去看看', action: { type: 'voucherList' } },
  voucher: { activeId: '9223372036854775807', isVIP: process.argv[3] === 'vip', title: '白银体验券', tipTxt: '新人专享', amount: process.argv[3] === 'disc' ? '8' : '100', isDiscount: process.argv[3] === 'disc' ? 1 : 0, buttonText: '立即使用', action: { type: 'voucherList' } },
  risk: { type: 2, riskTitle: '风险提示', riskContentFirst: '价格波动较大，请合理控制仓位', riskButton: [{ title: '我知道了', action: { type: 'close' } }, { title: '稍后', role: 'cancel', action: { type: 'close' } }, { title: '不可用', disabled: true, action: { type: 'close' } }] },
};
await post('popups/list', list);
await page.goto(`${APP}/__dev/popups`);
await page.waitForTimeout(1500);
for (const k of ['会员升级', '积分', '卡券', '风险提示']) {
  await page.getByRole('button', { name: `显示${k}弹窗` }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/h57/${k}-${w}-${scheme}-${process.argv[3] ?? ''}.png` });
  // The popup has to be gone before the next button can be clicked, so both Escape and a click
  // near the corner are sent.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.waitForTimeout(400);
}
await browser.close();
