/*
 * Pins down three pieces of profile logic without rendering a page: how the birthday row follows
 * from the benefit reply, which asset a built-in avatar uses, and what saving a nickname does for
 * each outcome. The nickname cases log each effect into one list, so they check both the order of
 * effects and that nothing else happened.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpError } from '../../api/http/types';
import type { MemberBenefitSingleReply } from '../../api/messages';

import { birthdayRow, defaultAvatarAsset, saveNickname, type NicknameSaveDeps } from './profile_logic';

/**
 * Lets a case name just the fields it is about. The cast silences the compiler, and the missing
 * fields are really undefined, as in the `not verified` case.
 */
const reply = (fields: Partial<MemberBenefitSingleReply>) => fields as MemberBenefitSingleReply;

describe('birthdayRow', () => {
  it.each([
    ['no reply', null, { text: '', dim: false, arrow: true, tappable: true, isAuthenticated: false }],
    ['verified, not authorised', reply({ isAuthenticated: true, isAuthorized: false }), { text: '添加生日信息', dim: false, arrow: true, tappable: true, isAuthenticated: true }],
    ['not verified', reply({}), { text: '添加生日信息', dim: false, arrow: true, tappable: true, isAuthenticated: false }],
    ['authorised', reply({ isAuthenticated: true, isAuthorized: true }), { text: '1990-01-01', dim: true, arrow: false, tappable: false, isAuthenticated: true }],
  ])('%s', (_, r, row) => {
    // The same birthday is passed in each case, yet it shows up in the authorised row alone; the
    // other rows show the prompt or an empty text.
    expect(birthdayRow(r, '1990-01-01')).toEqual(row);
  });
});

it('the built-in avatar 4 is its own asset', () => {
  expect(defaultAvatarAsset(4)).toBe('assets/images/avatar_4.png');
});

/**
 * Builds an error that the server itself sent, with its code in `statusCode` and `refusedByServer`
 * set. The transport failure below lacks both, and its raw message is replaced by a general text.
 * The `never` casts stand in for request and response parts that the cases do not fill.
 */
const refused = (code: number, message: string) => new HttpError('badResponse', message, { method: 'POST', path: '/my/update' } as never, { statusCode: code } as never, { refusedByServer: true });

describe('saveNickname', () => {
  function deps(update: () => Promise<void>): NicknameSaveDeps & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      update: vi.fn(async (name: string) => {
        // Logged before the outcome is awaited, so a refused update still appears in the list. The
        // name is the one received, which shows the trimming: ` a ` arrives as `a`.
        calls.push(`update ${name}`);
        await update();
      }),
      refresh: async () => void calls.push('refresh'),
      isMounted: () => true,
      toast: (t) => void calls.push(`toast ${t}`),
      sheet: (m) => void calls.push(`sheet ${m}`),
      logError: (m) => void calls.push(`log ${m}`),
      pop: () => void calls.push('pop'),
    };
  }
  it.each([
    ['spaces only', '   ', async () => {}, ['toast 请输入昵称']],
    ['a name with spaces around', ' a ', async () => {}, ['update a', 'toast 保存成功', 'refresh', 'pop']],
    ['201434', 'x', () => Promise.reject(refused(201434, '昵称已被占用')), ['update x', 'sheet 昵称已被占用']],
    ['201435', 'x', () => Promise.reject(refused(201435, '含敏感词')), ['update x', 'sheet 含敏感词']],
    ['another code', 'x', () => Promise.reject(refused(201000, '不可修改')), ['update x', 'log NickNameEditPage update error', 'toast 不可修改']],
    ['a transport failure', 'x', () => Promise.reject(new HttpError('connectionError', 'ECONNREFUSED', {} as never)), ['update x', 'log NickNameEditPage update error', 'toast 网络开小差了，请检查后重试']],
  ])('%s', async (_, name, update, calls) => {
    const d = deps(update);
    await saveNickname(name, d);
    // The whole list is compared, so a refused name must not lead to a refresh or close the page.
    // Codes 201434 and 201435 open the sheet without a log entry, while 201000 is logged and shown
    // as a toast.
    expect(d.calls).toEqual(calls);
  });
});
