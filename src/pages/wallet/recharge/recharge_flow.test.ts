/*
 * Pins down how a recharge travels from the chosen channel to the page or window that takes the
 * payment, and what the user is told when it fails. A recording context stands in for the router,
 * the window opener and the analytics, and writes them all to one log, so the order of events and
 * openings can be compared as a single list. Requests are replaced by resolved or rejected
 * promises. The later groups check the form, the step after a bank code, and the error texts.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpError } from '../../../api/http/types';
import { AuthInfo, DepositItemNew, SwitchReply, UserInfo } from '../../../api/messages';

import {
  amountText,
  bearerOf,
  codeStepOf,
  confirmOutcome,
  handOffAlipay,
  handOffWechatPay,
  rechargeCodeErrorText,
  rechargeKey,
  rechargeUserFlags,
  startUnionPayRecharge,
  submitRecharge,
  unionPayWebUrl,
  validateNewCardForm,
  type HandOffContext,
  type RechargeSubmitDeps,
  type UnionPayStart,
} from './recharge_flow';

/**
 * Builds a failure with just the parts the error texts depend on. An undefined status code leaves
 * the response out altogether, as for a connection that never got an answer.
 */
const httpError = (statusCode: number | undefined, message = '服务器说明', kind: HttpError['kind'] = 'badResponse') =>
  new HttpError(kind, message, { method: 'POST', path: '/pay/joinpay' } as never, statusCode === undefined ? undefined : ({ statusCode } as never));

/** A hand-off context that records what it pushed, opened and sent. */
function recorder(options: { mounted?: boolean; user?: UserInfo | null } = {}) {
  // Pushes, windows and analytics keys share this list; that is what makes their relative order
  // testable. The two arrays below keep the details.
  const log: string[] = [];
  const pushes: { uri: string; extra: unknown }[] = [];
  const windows: string[] = [];
  // Leaving the user out gives a logged-in one with three recharges, whose keys carry no suffix.
  // Null is kept apart from undefined because it means logged out.
  const user = options.user === undefined ? UserInfo.create({ token: 'tok', newUserStatus: 1, rechargeCount: 3n }) : options.user;
  const context: HandOffContext = {
    isMounted: () => options.mounted ?? true,
    navigator: {
      push: (uri: string, extra?: unknown) => {
        log.push(`push ${uri}`);
        pushes.push({ uri, extra });
        return Promise.resolve(undefined);
      },
    },
    // Answers true, as if the window had opened.
    openWindow: (url) => {
      log.push(`window ${url}`);
      windows.push(url);
      return Promise.resolve(true);
    },
    track: (key) => log.push(key),
    flags: rechargeUserFlags(user),
    bearer: bearerOf(user),
  };
  return { context, log, pushes, windows };
}

/**
 * The flag decides the route: true leads to the in-app web page, false to an outside window. The
 * address already has a query, so a change to it would show in the comparisons.
 */
const reply = (isNative: boolean) => SwitchReply.create({ url: 'https://pay.example/p?o=1', referer: 'https://pay.example/', isNative });

describe('analytics keys by the user', () => {
  // The new-user status wins over the count: status 0 with no recharges gives "_new", status 1
  // with none gives "_first". A logged-out user gets the plain key, the same as one who has
  // recharged before.
  it.each([
    ['logged out', null, 'key_recharge_do'],
    ['new (before first)', UserInfo.create({ newUserStatus: 0, rechargeCount: 0n }), 'key_recharge_do_new'],
    ['never recharged', UserInfo.create({ newUserStatus: 1, rechargeCount: 0n }), 'key_recharge_do_first'],
    ['recharged before', UserInfo.create({ newUserStatus: 1, rechargeCount: 2n }), 'key_recharge_do'],
  ])('%s', (_case, user, key) => {
    expect(rechargeKey('key_recharge_do', rechargeUserFlags(user))).toBe(key);
  });
});

describe('hand-off of a channel reply', () => {
  // Alipay sends one event before opening and another after it, while WeChat sends only the later
  // one. Only the in-app route carries the bearer value, as a separate argument, and only WeChat's
  // passes the referer on.
  it.each([
    {
      case: 'WeChat in the app',
      run: handOffWechatPay,
      isNative: true,
      log: ['push /web', 'key_page_recharge_wechat'],
      extra: { url: 'https://pay.example/p?o=1', referer: 'https://pay.example/', Authorization: 'Bearer tok' },
    },
    { case: 'WeChat in a window', run: handOffWechatPay, isNative: false, log: ['window https://pay.example/p?o=1', 'key_page_recharge_wechat'], extra: undefined },
    {
      case: 'Alipay in the app',
      run: handOffAlipay,
      isNative: true,
      log: ['key_page_recharge_ali_isnative', 'push /web', 'key_page_recharge_ali'],
      extra: { url: 'https://pay.example/p?o=1', Authorization: 'Bearer tok', hideTitle: true, rechargeBack: true },
    },
    {
      case: 'Alipay in a window',
      run: handOffAlipay,
      isNative: false,
      log: ['key_page_recharge_ali_success', 'window https://pay.example/p?o=1', 'key_page_recharge_ali'],
      extra: undefined,
    },
  ])('$case: its arguments, its events in order', ({ run, isNative, log, extra }) => {
    const r = recorder();
    run(r.context, reply(isNative));
    expect(r.log).toEqual(log);
    // The window rows expect no push, so there is no first entry to read for them.
    if (extra !== undefined) expect(r.pushes[0].extra).toEqual(extra);
    // The token never goes into an address.
    for (const url of [...r.windows, ...r.pushes.map((p) => (p.extra as { url: string }).url)]) expect(url).not.toContain('tok');
  });

  // The same four routes with the page gone: each list equals the one above minus its push or
  // window entry. Analytics must therefore not sit behind the mounted check.
  it.each([
    [handOffWechatPay, true, ['key_page_recharge_wechat']],
    [handOffWechatPay, false, ['key_page_recharge_wechat']],
    [handOffAlipay, true, ['key_page_recharge_ali_isnative', 'key_page_recharge_ali']],
    [handOffAlipay, false, ['key_page_recharge_ali_success', 'key_page_recharge_ali']],
  ] as const)('unmounted: nothing opens, the events still go (%#)', (run, isNative, log) => {
    const r = recorder({ mounted: false });
    run(r.context, reply(isNative));
    expect(r.log).toEqual(log);
  });

  it('logged out: the plain key and a bare bearer value', () => {
    const r = recorder({ user: null });
    handOffWechatPay(r.context, reply(true));
    expect(r.log.at(-1)).toBe('key_page_recharge_wechat');
    // Without a user the header value is still built, with nothing after the space, rather than
    // left out or filled with "undefined".
    expect((r.pushes[0].extra as { Authorization: string }).Authorization).toBe('Bearer ');
  });
});

describe('UnionPay start', () => {
  // Describes a start with neither web switch nor face requirement, which a test overrides in
  // part. The info entry is either the real-name reply or an Error, and an Error makes the request
  // reject.
  const start = (over: Partial<UnionPayStart> & { info?: AuthInfo | Error }): UnionPayStart & { faceChecks: number } => {
    const s = {
      payId: 7n,
      amount: 100,
      webPage: false,
      webPageUrl: 'https://h5.example/recharge/recharge_unipay.html?from=app',
      faceChecks: 0,
      fetchAuthInfo: () => (over.info instanceof Error ? Promise.reject(over.info) : Promise.resolve(over.info ?? AuthInfo.create({}))),
      // Counts the call and reports success at once, so the flow goes on to the page as it does
      // after a passed check. The count is kept on s, the object returned, so the test can read it
      // afterwards.
      checkFaceAuth: (onDone: () => void) => {
        s.faceChecks += 1;
        onDone();
        return Promise.resolve();
      },
      ...over,
    };
    return s;
  };

  it('the web page: pay id and amount ("100.0") added to its own query', () => {
    // The address already has "?from=app", so the two parameters are joined with "&"; the next
    // address has no query and starts one with "?".
    expect(unionPayWebUrl('https://h5.example/recharge/recharge_unipay.html?from=app', 7n, 100)).toBe(
      'https://h5.example/recharge/recharge_unipay.html?from=app&payId=7&amount=100.0',
    );
    // This pay id is 2^53 + 1, which a JavaScript number cannot hold; passing through one would
    // end it in 992. The bigint has to become text directly.
    expect(unionPayWebUrl('https://h5.example/u.html', 9007199254740993n, 50.5)).toBe('https://h5.example/u.html?payId=9007199254740993&amount=50.5');
  });

  // The gate runs only when a face check is required and the user is not yet verified, the first
  // row. All three rows end on the same page with the same event.
  it.each([
    { case: 'face required, not verified', info: { isFaceAuth: 1, isAuthState: 0 }, faceChecks: 1 },
    { case: 'face required, verified', info: { isFaceAuth: 1, isAuthState: 1 }, faceChecks: 0 },
    { case: 'no face check', info: { isFaceAuth: 0, isAuthState: 0 }, faceChecks: 0 },
  ])('$case: the face gate runs $faceChecks time(s), then the in-app page', async ({ info, faceChecks }) => {
    const r = recorder();
    const s = start({ info: AuthInfo.create(info) });
    await startUnionPayRecharge(r.context, s);
    expect(s.faceChecks).toBe(faceChecks);
    expect(r.log).toEqual(['key_page_recharge_unipay', 'push /recharge_unipay']);
    // The in-app page receives the values themselves, a bigint and a number, not the text forms
    // used in the web address.
    expect(r.pushes[0].extra).toEqual({ payId: 7n, amount: 100 });
  });

  it('with the web switch, the web page; a failed real-name request opens nothing', async () => {
    const web = recorder();
    await startUnionPayRecharge(web.context, start({ webPage: true }));
    expect(web.pushes[0]).toEqual({ uri: '/web', extra: { url: 'https://h5.example/recharge/recharge_unipay.html?from=app&payId=7&amount=100.0' } });
    const failed = recorder();
    await startUnionPayRecharge(failed.context, start({ info: new Error('down') }));
    // The event is logged before the real-name request is answered, so it remains even though no
    // page follows. The await also shows that the failure does not reject out of the function.
    expect(failed.log).toEqual(['key_page_recharge_unipay']);
  });
});

describe('submitRecharge', () => {
  const channel = (channelType: string) => DepositItemNew.create({ channelType, payID: 8n });
  // Every request succeeds by default and each dependency is a mock of its own, so a test replaces
  // just the one it is about and can still check that the others were left alone.
  const deps = (over: Partial<RechargeSubmitDeps> = {}): RechargeSubmitDeps => ({
    postQuickPay: vi.fn(() => Promise.resolve(reply(false))),
    postWechatH5Pay: vi.fn(() => Promise.resolve(reply(true))),
    postAlipayH5Pay: vi.fn(() => Promise.resolve(reply(true))),
    startUnionPay: vi.fn(() => Promise.resolve()),
    handleError: vi.fn(),
    ...over,
  });

  it('no channel, or one of another type: only the closing events', async () => {
    // A missing channel and an unknown type take the same way: no request, no error, just the
    // three closing events.
    for (const c of [undefined, channel('paypal')]) {
      const r = recorder();
      const d = deps();
      await submitRecharge(r.context, c, 0, d);
      expect(r.log).toEqual(['key_recharge_do', 'recharge_submit', 'key_onclick_recharge_submit']);
      expect(d.postWechatH5Pay).not.toHaveBeenCalled();
    }
  });

  it('WeChat: the click event, the request with amount and pay id, the hand-off, then the closing events', async () => {
    const r = recorder();
    const d = deps();
    await submitRecharge(r.context, channel('wechat'), 100, d);
    expect(d.postWechatH5Pay).toHaveBeenCalledWith(100, 8n);
    // The hand-off's own entries sit between the click event and the closing ones, so the closing
    // events have to wait for the request and the hand-off.
    expect(r.log).toEqual(['key_onclick_recharge_wechat', 'push /web', 'key_page_recharge_wechat', 'key_recharge_do', 'recharge_submit', 'key_onclick_recharge_submit']);
  });

  it('a failed request goes to the error handler while the page is there; the closing events go in any case', async () => {
    const failure = httpError(2000001);
    // With the page mounted the handler is called once, without it not at all, yet the log is the
    // same both times.
    for (const mounted of [true, false]) {
      const r = recorder({ mounted });
      const d = deps({ postQuickPay: () => Promise.reject(failure) });
      await submitRecharge(r.context, channel('yinlian'), 100, d);
      expect(d.handleError).toHaveBeenCalledTimes(mounted ? 1 : 0);
      // The quick-pay request comes first for this channel; when it fails, the UnionPay start must
      // not follow.
      expect(d.startUnionPay).not.toHaveBeenCalled();
      expect(r.log).toEqual(['key_onclick_recharge_unipay', 'key_recharge_do', 'recharge_submit', 'key_onclick_recharge_submit']);
    }
  });
});

describe('the UnionPay form', () => {
  // Each row fills one more field, so the refusal moves on in the order name, identity, card,
  // phone. A phone of ten digits is refused for its format and one of eleven passes, while "X1"
  // and "6225" are accepted as they are.
  it.each([
    [{ name: '', identity: '', card: '', phone: '' }, '真实姓名不能为空'],
    [{ name: '张三', identity: '', card: '', phone: '' }, '身份证号不能为空'],
    [{ name: '张三', identity: 'X1', card: '', phone: '' }, '银行卡号不能为空'],
    [{ name: '张三', identity: 'X1', card: '6225', phone: '' }, '手机号不能为空'],
    [{ name: '张三', identity: 'X1', card: '6225', phone: '1380000000' }, '手机号格式不正确'],
    [{ name: '张三', identity: 'X1', card: '6225', phone: '13800000000' }, undefined],
  ])('validation, first failure wins: %j', (form, refusal) => {
    expect(validateNewCardForm(form)).toBe(refusal);
  });

  // The first reply decides when it says '2': the code page follows whether the confirmation says
  // 1 or 2. After '1' or an empty text, a confirmation of 1 or 0 means success.
  it.each([
    ['2', 1, 'vcode'],
    ['2', 2, 'vcode'],
    ['1', 1, 'success'],
    ['', 0, 'success'],
    // A second code the first reply did not announce: the page stays.
    ['1', 2, 'stay'],
  ] as const)('code reply sendTimes %j, confirm reply sendTimes %j: %s', (codeReply, confirmReply, outcome) => {
    expect(confirmOutcome(codeStepOf(codeReply), confirmReply)).toBe(outcome);
  });

  it('amounts go as their double text', () => {
    // A whole number gains ".0" (100 becomes "100.0") and a fraction stays as it is (50.5). Plain
    // String(100) would give "100" and fail here.
    expect([100, 50.5, 0.1, 1000].map(amountText)).toEqual(['100.0', '50.5', '0.1', '1000.0']);
  });
});

describe('the second-code page error', () => {
  // For 201540 the server's message is shown, with a general text when it is empty. Status 500 and
  // a connection failure get fixed texts in place of the message they carry, and an error that is
  // not an HttpError shows its own message.
  it.each([
    ['verified, 201540 with a message', 1, httpError(201540, '该卡暂不支持'), '该卡暂不支持'],
    ['verified, 201540 without a message', 1, httpError(201540, ''), '请求失败'],
    ['not verified, 201540', 0, httpError(201540, '该卡暂不支持'), '该卡暂不支持'],
    ['a server error status', 1, httpError(500), '服务器异常，请稍后重试'],
    ['a connection failure', 1, httpError(undefined, 'x', 'connectionError'), '网络开小差了，请检查后重试'],
    ['an unreadable reply', 1, new Error('The reply of /pay/joinpay carries no data'), 'The reply of /pay/joinpay carries no data'],
  ])('%s', (_case, authState, error, text) => {
    expect(rechargeCodeErrorText(authState, error)).toBe(text);
  });
});
