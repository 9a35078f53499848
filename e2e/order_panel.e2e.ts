import { expect, test, type APIRequestContext } from '@playwright/test';

import { CONSENT, seedStorage } from './support/app_state';
import { collectPageErrors } from './support/console';
import { testPorts } from './support/ports';

const api = `http://127.0.0.1:${testPorts().api}`;

/** The order bodies the stub received, without the signature's "t", "format" and "sign". */
async function orderBodies(request: APIRequestContext, path: string): Promise<string[]> {
  const reply = await request.get(`${api}/__control/orders/log`);
  const log = ((await reply.json()) as { retData: { path: string; body: string }[] }).retData;
  return log.filter((l) => l.path === path).map((l) => l.body.replace(/,"t":\d+,"format":"ec3","sign":"[^"]+"\}$/, '}'));
}

test('a double tap on an order whose reply is delayed shows busy and sends one order', async ({ page, request }) => {
  const errors = collectPageErrors(page);
  await request.post(`${api}/__control/reset`, { data: {} });
  await seedStorage(page, CONSENT);
  await page.goto('/test_order_panel');

  await page.getByLabel('令牌').fill('stub-token-1');
  await page.getByRole('button', { name: '登录' }).click();
  // The account holds two positions of other goods.
  await expect(page.getByTestId('position-count')).toHaveText('2');
  await expect(page.getByTestId('max-quantity')).toHaveText('10');

  await page.getByLabel('数量').fill('2');
  await page.getByRole('button', { name: '余额' }).click();
  await expect(page.getByRole('button', { name: '余额' })).toHaveAttribute('aria-pressed', 'true');
  await request.post(`${api}/__control/orders/next`, { data: { path: '/trade/open', delayMs: 1500 } });

  const submit = page.getByTestId('submit');
  await submit.dblclick();
  // The configuration asks for the order notice first; the chain holds the button meanwhile.
  await expect(page.getByRole('dialog', { name: '下单须知' })).toBeVisible();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

  const confirm = page.getByRole('dialog', { name: '温馨提示' });
  await expect(confirm.getByTestId('question-message')).toHaveText('为避免您的误操作，请确认您要设置止盈 5点（10%），止损 3点（6%）吗?');
  await confirm.getByRole('button', { name: '确定' }).dblclick();

  await expect(submit).toHaveText('提交中…');
  // A tap on the busy button (forced: it is marked disabled) starts nothing.
  await submit.click({ force: true });
  await expect(page.getByTestId('success-tip')).toHaveText('下单成功');
  await expect(page.getByTestId('open-price')).toHaveText(/^\d[\d.]*$/);
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByTestId('position-count')).toHaveText('3');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  expect(await orderBodies(request, '/trade/open')).toEqual([
    '{"commodityID":"G1","followPositionID":"","direction":1,"quantity":2,"tpPrice":2.5,"slPrice":1.5,"fundPsw":"","isDeferred":0,"tradeRange":5.0,"accessibilityService":0}',
  ]);
  expect(errors).toEqual([]);
});
