import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { CONSENT, seedStorage, storedConfig } from './support/app_state';
import { typeCodeLogin } from './support/login';
import { stubApi, testPorts, type PortTrio } from './support/ports';

// Each worker has a world of its own. These two tests run at the same moment on two workers (each
// waits for the other's note): both script a different refusal of the same path before either
// app asks, and each app shows its own; each world's log holds its own request only.

const SIDES = [
  { side: 'left', peer: 'right', phone: '13922220001', message: '左侧的世界拒绝了登录' },
  { side: 'right', peer: 'left', phone: '13922220002', message: '右侧的世界拒绝了登录' },
] as const;

interface Note {
  ports: PortTrio;
}

/** Leaves this test's note and waits for the other test's: both have scripted their replies. */
async function meet(side: string, peer: string, note: Note): Promise<Note> {
  const notes = join(process.env.E2E_RUN_DIR ?? '', 'notes');
  const name = (who: string) => join(notes, `${who}-${test.info().repeatEachIndex}.json`);
  await writeFile(name(side), JSON.stringify(note));
  let theirs: Note | undefined;
  await expect
    .poll(
      async () => {
        theirs = await readFile(name(peer), 'utf8').then((text) => JSON.parse(text) as Note, () => undefined);
        return theirs !== undefined;
      },
      { message: `the ${peer} test's note`, timeout: 75_000 },
    )
    .toBe(true);
  return theirs!;
}

for (const { side, peer, phone, message } of SIDES) {
  test(`two workers at once, ${side}: the app meets the reply scripted in its own world`, async ({ page, request }) => {
    test.skip(test.info().config.workers < 2, 'two worlds at once need two workers');
    test.setTimeout(120_000);
    const own = testPorts();
    const origins = new Set<string>();
    page.on('request', (r) => {
      if (r.url().startsWith('http')) origins.add(new URL(r.url()).origin);
    });
    await request.post(`${stubApi()}/__control/reset`, { data: {} });
    await seedStorage(page, { ...CONSENT, ...storedConfig({ loginFront: 0, tradeOpen: 1 }) });
    await request.post(`${stubApi()}/__control/next-replies`, { data: { replies: [{ path: '/auth/login/captcha', errNo: 1103, userMsg: message }] } });

    const theirs = await meet(side, peer, { ports: own });
    for (const key of ['app', 'api', 'h5'] as const) expect(theirs.ports[key]).not.toBe(own[key]);

    await typeCodeLogin(page, phone);
    await expect(page.getByTestId('ui-toast')).toHaveText(message);
    const log = (await (await request.get(`${stubApi()}/__control/requests`)).json()) as { retData: { path: string; text: string }[] };
    const logins = log.retData.filter((r) => r.path === '/auth/login/captcha').map((r) => (JSON.parse(r.text) as { phone: string }).phone);
    expect(logins).toEqual([phone]);
    const ownOrigins = [own.app, own.api, own.h5].map((port) => `http://127.0.0.1:${port}`);
    expect([...origins].filter((o) => !ownOrigins.includes(o))).toEqual([]);
  });
}
