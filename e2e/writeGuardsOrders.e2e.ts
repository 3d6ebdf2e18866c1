/*
 * Lists the write buttons of a work order as data and hands each entry to driveWrite, which does
 * the tapping and checking. An entry's open runs once, so whatever it fills in has to last through
 * two failed tries and the final slow success. Its before, where present, runs ahead of all three
 * tries and rebuilds what a tap closes, such as a menu or dialog. The first table covers screens
 * opened on top of the detail or from the list, the second the actions started on the detail
 * itself.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { confirmPicker } from './orders';
import { button } from './orderScreens';
import { seedEachTest, setUpDemo } from './support';
import {
  backHome,
  CLIENT_WORDS,
  detailStatus,
  detailThen,
  driveWrite,
  fromMenu,
  keepsValue,
  leaves,
  menuAgain,
  type WriteCase,
} from './writes';

/**
 * One env serves both tables, and driveWrite sets its faults there by path and method. The cases
 * therefore count on running one after another: the two suspend cases, for example, share a path,
 * and side by side one would meet the other's fault.
 */
const env = setUpDemo();
seedEachTest(env);

/**
 * Passes once a ticked checkbox containing the name is visible and rejects on timeout, so an
 * unticked box with the right name fails the check.
 */
const checked = async (page: Page, name: string) => {
  await page.getByRole('checkbox', { checked: true }).filter({ hasText: name }).waitFor();
};

/** The action screens: a reason and a remark, whom to dispatch to, a completion, a problem order, a transfer… */
const ACTION_SCREENS: WriteCase[] = [
  ...(['不继续工作', '继续工作'] as const).map((name) => ({
    name: `suspend "${name}"`,
    // Both names send a PUT to the same suspend path, so the two cases differ only in the button
    // tapped. The remark is typed once, here, which is what lets kept prove that a failure did not
    // clear it.
    open: async (phone) => {
      await detailThen(phone, '10012', 'suspend');
      await phone.page.getByPlaceholder('请输入备注').fill('等待备件');
    },
    button: (page) => button(page, name),
    method: 'PUT',
    path: P.suspend('10012'),
    failure: '暂停失败',
    kept: keepsValue('请输入备注', '等待备件'),
    done: backHome,
  }) satisfies WriteCase),
  ...(['终止', '终止并转单'] as const).map((name) => ({
    name: `terminate "${name}"`,
    open: async (phone) => {
      await detailThen(phone, '10012', 'termination');
      await phone.page.getByPlaceholder('请输入备注').fill('业主取消报修');
    },
    button: (page) => button(page, name),
    method: 'PUT',
    path: P.termination('10012'),
    failure: '终止失败',
    kept: keepsValue('请输入备注', '业主取消报修'),
    done: backHome,
  }) satisfies WriteCase),
  {
    name: 'dispatch "确定派单"',
    // The fourth argument opens the detail with from=dispatch instead of the default from=process,
    // before the dispatch screen goes on top.
    open: async (phone) => {
      await detailThen(phone, '10004', 'dispatch', 'dispatch');
      await phone.page.getByRole('checkbox').filter({ hasText: '赵海峰' }).click();
      await phone.page.getByPlaceholder('请输入派单说明').fill('今天上午处理');
    },
    button: (page) => button(page, '确定派单'),
    method: 'PUT',
    path: P.dispatch('10004'),
    failure: CLIENT_WORDS,
    // Two inputs have to survive here, the ticked person and the note. keepsValue only builds the
    // check, hence the second call with page.
    kept: async (page) => {
      await checked(page, '赵海峰');
      await keepsValue('请输入派单说明', '今天上午处理')(page);
    },
    done: leaves('/new-order/list/10004/dispatch'),
  },
  {
    name: 'batch dispatch "确定派单"',
    open: async ({ page, open }) => {
      await open('/new-order/list?from=dispatch');
      await page.locator('[data-order="WX202610280005"]').waitFor();
      await page.getByText('批量派单').click();
      // all() does not wait: it returns the boxes present at that moment, and none would mean an
      // empty loop. The next line needs exactly two ticks, because the count is part of the label
      // 派单(2).
      for (const box of await page.getByLabel('选择').all()) await box.click();
      await button(page, '派单(2)').click();
      await page.getByRole('checkbox').filter({ hasText: '赵海峰' }).click();
    },
    button: (page) => button(page, '确定派单'),
    method: 'PUT',
    path: P.batchDispatch,
    failure: CLIENT_WORDS,
    kept: (page) => checked(page, '赵海峰'),
    done: leaves('/new-order/batch-dispatch'),
  },
  {
    name: 'complete "完成"',
    // This screen is reached through the detail's menu, not by address. The menu entry and the
    // sending button carry the same word, 完成, and fromMenu looks for it only inside the action
    // sheet.
    open: async (phone) => {
      await detailThen(phone, '10012');
      await fromMenu(phone.page, '完成');
      await phone.page.getByPlaceholder('请输入备注').fill('更换轴承');
    },
    button: (page) => button(page, '完成'),
    method: 'PUT',
    path: P.complete('10012'),
    failure: '完成失败',
    kept: keepsValue('请输入备注', '更换轴承'),
    done: backHome,
  },
  {
    name: 'problem conversion "转成顽症"',
    open: async (phone) => {
      await detailThen(phone, '10012', 'difficult');
      await phone.page.getByPlaceholder('请输入顽症描述').fill('冷冻水泵反复异响');
    },
    button: (page) => button(page, '转成顽症'),
    method: 'PUT',
    path: P.persistent('10012'),
    failure: '转成顽症工单失败',
    kept: keepsValue('请输入顽症描述', '冷冻水泵反复异响'),
    done: backHome,
  },
  {
    name: 'transfer "提交"',
    baseData: true,
    // Each picker is confirmed before the next field is touched. The priority field is found by
    // its prompt 请选择优先级, which works only while no priority has been chosen.
    open: async (phone) => {
      await detailThen(phone, '10012');
      await fromMenu(phone.page, '转单');
      await phone.page.getByText('报修附件').waitFor();
      await phone.page.locator('[data-field="woServiceType"] [role="button"]').click();
      await confirmPicker(phone.page);
      await phone.page.locator('[data-field="woPriorityId"]').getByText('请选择优先级').click();
      await confirmPicker(phone.page);
    },
    button: (page) => button(page, '提交'),
    method: 'PUT',
    path: P.transfer('10012'),
    failure: CLIENT_WORDS,
    // Reads the service type from the field itself, since a picked value sits in no text input
    // that keepsValue could read.
    kept: async (page) => {
      await page.locator('[data-field="woServiceType"]').getByText('工程维修/强电维修').waitFor();
    },
    done: backHome,
  },
  {
    name: 'approval request "提交"',
    // The approver is chosen in a picker of its own, whose confirm label counts the ticks: one
    // person gives 确定(1). The request path carries no order number, unlike most others in this
    // table.
    open: async (phone) => {
      await detailThen(phone, '10012', 'approval');
      await phone.page.getByPlaceholder('请输入审批内容').fill('需更换水泵');
      await button(phone.page, '+ 添加').click();
      await phone.page.getByRole('checkbox').filter({ hasText: '赵海峰' }).click();
      await button(phone.page, '确定(1)').click();
    },
    button: (page) => button(page, '提交'),
    method: 'POST',
    path: P.approval,
    failure: CLIENT_WORDS,
    kept: keepsValue('请输入审批内容', '需更换水泵'),
    done: backHome,
  },
  {
    name: 'add executor "确认"',
    open: async (phone) => {
      await detailThen(phone, '10012', 'newDispatch');
      await phone.page.getByRole('checkbox').filter({ hasText: '周明' }).click();
    },
    button: (page) => button(page, '确认'),
    method: 'PUT',
    path: P.addExecutor('10012'),
    failure: CLIENT_WORDS,
    kept: (page) => checked(page, '周明'),
    done: leaves('/new-order/list/10012/newDispatch'),
  },
  {
    name: 'arrival at the address "提交"',
    // detailThen appends the screen name to the path as it stands, so a query can ride along. The
    // address has slashes of its own, and encoding turns each into %2F, keeping the value in one
    // piece. Nothing is typed, so there is no kept.
    open: (phone) => detailThen(phone, '10012', `present?address=${encodeURIComponent('1号楼/B2/冷冻机房')}`),
    button: (page) => button(page, '提交'),
    method: 'POST',
    path: P.arrive,
    failure: '到场确认失败，请重试',
    done: leaves('/new-order/list/10012/present'),
  },
];

/** What the detail runs itself: its footer buttons, its menu's direct actions and its decision dialogs. */
const DETAIL_ACTIONS: WriteCase[] = [
  {
    name: 'grab "抢单"',
    // Passing undefined as the screen stops at the detail, where the button is; scramble then
    // replaces the default process in the from query.
    open: (phone) => detailThen(phone, '10001', undefined, 'scramble'),
    button: (page) => button(page, '抢单'),
    method: 'PUT',
    path: P.scramble('10001'),
    failure: CLIENT_WORDS,
    done: backHome,
  },
  ...(
    [
      ['accept "接单"', '10006', '接单', P.accept('10006'), detailStatus('处理中')],
      ['continue "继续"', '10015', '继续', P.continue('10015'), detailStatus('处理中')],
      ['archive "归档"', '10019', '归档', P.archive('10019'), backHome],
    ] as const
  ).map(
    ([name, id, entry, path, done]): WriteCase => ({
      name,
      open: (phone) => detailThen(phone, id),
      // Runs before all three tries, because the entry can only be tapped while the action sheet
      // is open. For the same reason the tap during the wait goes through menuAgain, which opens
      // the menu again first.
      before: (page) => page.getByText('菜单', { exact: true }).click(),
      button: (page) => page.locator('.adm-action-sheet').getByText(entry, { exact: true }),
      again: menuAgain(entry),
      method: 'PUT',
      path,
      failure: CLIENT_WORDS,
      done,
    }),
  ),
  {
    name: 'check "通过"',
    open: (phone) => detailThen(phone, '10017'),
    // The dialog is opened and its remark typed anew for each try, so the case makes no claim
    // about text kept after a failure. A late tap on 通过 that finds the dialog gone is ignored by
    // tapThrough.
    before: async (page) => {
      await fromMenu(page, '验收');
      await page.locator('.adm-dialog textarea').fill('验收合格');
    },
    button: (page) => page.locator('.adm-dialog').getByText('通过', { exact: true }),
    method: 'PUT',
    path: P.check('10017'),
    failure: CLIENT_WORDS,
    done: backHome,
  },
  {
    name: 'approval decision "通过"',
    open: (phone) => detailThen(phone, '10023'),
    before: async (page) => {
      await button(page, '审批').click();
      await page.locator('.adm-dialog textarea').fill('同意更换');
    },
    button: (page) => page.locator('.adm-dialog').getByText('通过', { exact: true }),
    method: 'PUT',
    path: P.approvalDecision('10023'),
    failure: CLIENT_WORDS,
    done: backHome,
  },
];

describe('one tap, one write, and a failure that says so: order actions', () => {
  // Each case becomes a pair of name and case, so %s prints the name as the test title and the
  // callback gets the case as its second argument.
  it.each(ACTION_SCREENS.map((c) => [c.name, c] as const))('%s', (_name, c) => driveWrite(env, c));
});

describe('one tap, one write, and a failure that says so: the detail', () => {
  it.each(DETAIL_ACTIONS.map((c) => [c.name, c] as const))('%s', (_name, c) => driveWrite(env, c));
});
