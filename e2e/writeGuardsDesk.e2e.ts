/*
 * Describes the write buttons of the service desk, approval flows, profile and order creation as
 * tables of WriteCase data, and runs them through one shared driver. A case says how to reach and
 * fill its screen, which button sends the write, which method and path to expect, what a failure
 * says and how success shows. Optional parts cover a dialog to open first, a different way to tap
 * again and input that must survive a failure. The tables hold functions that take the page when
 * called, so building them at module load touches no browser.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMAND_PATHS as D } from '../src/shared/api/demand';
import { HOME_PATHS as H } from '../src/shared/api/home';
import { WORKBENCH_PATHS as W } from '../src/shared/api/workbench';
import { WORKORDER_PATHS as P } from '../src/shared/api/workorder';
import { confirmPicker, toast, type OrderPhone } from './orders';
import { button } from './orderScreens';
import { seedEachTest, setUpDemo } from './support';
import { backHome, CLIENT_WORDS, driveWrite, keepsValue, leaves, tapThrough, type WriteCase } from './writes';

const env = setUpDemo();
// Several cases write to the same record, such as agree and comment on flow F1001, so each must
// start from newly seeded data.
seedEachTest(env);

const field = (page: Page, id: string) => page.locator(`[data-field="${id}"]`);
/**
 * Restricted to visible footers, so that a hidden one still in the DOM cannot match. The name is
 * matched as a substring.
 */
const footer = (page: Page, name: string) => page.locator('[data-frame-footer]:visible button').filter({ hasText: name });
const dialog = (page: Page) => page.locator('.adm-dialog');
/**
 * Returns a check instead of running one: the text is fixed when the table is built, the page is
 * supplied when the case runs.
 */
const shows = (text: string) => async ({ page }: OrderPhone) => {
  await toast(page, text).waitFor();
};

/** A request's detail, then one of its screens on top. */
async function demandThen({ page, open }: OrderPhone, id: string, screen?: string) {
  // The detail is opened and awaited even when a sub-screen is wanted, so that leaving the
  // sub-screen has a screen to return to.
  await open(`/service-center/demands/${id}`);
  await page.locator('[data-detail-group="info"]').waitFor();
  if (screen) await open(`/service-center/demands/${id}/${screen}`);
}

async function chooseOrderFields(page: Page) {
  // The fields are filled one after another, each picker confirmed before the next is opened. No
  // option is named, so the choice is left to what the picker offers.
  for (const [id, text] of [
    ['department', '请选择部门'],
    ['woServiceType', '请选择服务类型'],
    ['woPriorityId', '请选择优先级'],
  ]) {
    await field(page, id).getByText(text).click();
    await confirmPicker(page);
  }
}

async function chooseEmployee(page: Page, name: string) {
  await button(page, '+ 添加').click();
  // A pattern is used so that the name may be just part of the checkbox's label.
  await page.getByRole('checkbox', { name: new RegExp(name) }).click();
  // The number in the label is the count of selected people, so this button is found only once the
  // tick has registered.
  await button(page, '确定(1)').click();
  // The name may appear more than once on the screen, and waiting on several matches would throw
  // without first.
  await page.getByText(name).first().waitFor();
}

/** New orders and requests. */
const CREATIONS: WriteCase[] = [
  {
    name: 'repair order "提交"',
    baseData: true,
    // The order is filled in but not submitted here. Pressing the button is left to the driver,
    // which must control when the write goes out.
    open: async ({ page, open }) => {
      await open('/new-order/create');
      await page.getByText('创建新工单').waitFor();
      await field(page, 'spaceDtos').getByText('请选择空间位置').click();
      await confirmPicker(page);
      await field(page, 'woServiceType').getByText('请选择服务类型').click();
      await confirmPicker(page);
      await field(page, 'woPriorityId').getByText('请选择优先级').click();
      await confirmPicker(page);
      await page.getByPlaceholder('请输入报修描述').fill('3号楼走廊灯不亮');
    },
    button: (page) => button(page, '提交'),
    method: 'POST',
    path: P.create,
    failure: CLIENT_WORDS,
    kept: keepsValue('请输入报修描述', '3号楼走廊灯不亮'),
    done: shows('创建成功'),
  },
  {
    name: 'service request "提交"',
    baseData: true,
    open: async ({ page, open }) => {
      await open('/service-center/new-demand');
      // Waits until the requester's name is filled in, so that typing does not begin while the
      // form is still loading its own values.
      await field(page, 'username').getByText('陈志强').waitFor();
      await field(page, 'phone').locator('input').fill('138 0000 0000');
      await field(page, 'demandType').getByRole('button').first().click();
      // The picker is found by its title, since the page can hold more than one and each has a
      // "确定" of its own.
      await page.locator('.adm-picker').filter({ hasText: '选择需求类型' }).getByText('确定').click();
      await field(page, 'description').locator('textarea').first().fill('配电室值班室门锁损坏');
      await field(page, 'spaces').getByRole('button').first().click();
      await page.locator('.adm-picker').filter({ hasText: '选择位置' }).getByText('确定').click();
      // The full building, floor and room path shows that the choice has reached the field before
      // the form is sent.
      await field(page, 'spaces').getByText('1号楼/B1/高压配电室').waitFor();
    },
    button: (page) => button(page, '提交'),
    method: 'POST',
    path: D.demands,
    failure: CLIENT_WORDS,
    // Reads the textarea through its field id, the same way open filled it, where other cases use
    // keepsValue with a placeholder.
    kept: async (page) => {
      expect(await field(page, 'description').locator('textarea').first().inputValue()).toBe('配电室值班室门锁损坏');
    },
    done: shows('创建成功'),
  },
  {
    name: 'work order of a request "提交"',
    baseData: true,
    open: async (phone) => {
      await demandThen(phone, 'D1009');
      await footer(phone.page, '生成工单').click();
      await phone.page.getByText('创建需求工单').waitFor();
      // The description is not typed in this case. The text that kept expects is already in the
      // form, so it covers a value the form supplied itself.
      await chooseOrderFields(phone.page);
    },
    button: (page) => button(page, '提交'),
    method: 'PUT',
    path: D.workorder('D1009'),
    failure: CLIENT_WORDS,
    kept: keepsValue('请输入报修描述', '冷冻机房外走廊地面渗水'),
    done: shows('创建成功'),
  },
];

/** What the service desk does with a request. */
const REQUESTS: WriteCase[] = [
  {
    name: 'review "通过"',
    // The dialog is opened and filled as part of open, so the case starts with the "通过" button
    // ready to press.
    open: async (phone) => {
      await demandThen(phone, 'D1001');
      await footer(phone.page, '审核').click();
      await dialog(phone.page).locator('textarea').fill('情况属实');
    },
    button: (page) => dialog(page).getByText('通过', { exact: true }),
    method: 'PUT',
    path: D.review('D1001'),
    failure: CLIENT_WORDS,
    // The textarea is looked up inside the dialog, so this also requires the dialog to remain open
    // after a failure.
    kept: async (page) => {
      expect(await dialog(page).locator('textarea').inputValue()).toBe('情况属实');
    },
    done: backHome,
  },
  {
    name: 'completion "确定"',
    open: (phone) => demandThen(phone, 'D1009'),
    // Opening the confirmation is a step of its own, separate from reaching the detail screen,
    // because the button to press exists only inside that dialog.
    before: async (page) => {
      await footer(page, '需求完成').click();
      await dialog(page).getByText('是否完成该需求').waitFor();
    },
    button: (page) => dialog(page).getByText('确定', { exact: true }),
    // A second attempt has to repeat both taps, footer and confirmation, as tapping the confirm
    // button alone assumes a dialog that may be closed. Nothing is typed here, so the case has no
    // kept check.
    again: async (page) => {
      await tapThrough(footer(page, '需求完成'));
      await tapThrough(dialog(page).getByText('确定', { exact: true }));
    },
    method: 'PUT',
    path: D.complete('D1009'),
    failure: CLIENT_WORDS,
    done: backHome,
  },
  {
    name: 'cancellation "保存"',
    // Success is recognised by leaving this screen, so the path given to done must be the one
    // opened here.
    open: async (phone) => {
      await demandThen(phone, 'D1005', 'cancel');
      await phone.page.locator('textarea').fill('业主已自行处理');
    },
    button: (page) => button(page, '保存'),
    method: 'PUT',
    path: D.obsolete('D1005'),
    failure: CLIENT_WORDS,
    kept: async (page) => {
      expect(await page.locator('textarea').inputValue()).toBe('业主已自行处理');
    },
    done: leaves('/service-center/demands/D1005/cancel'),
  },
  {
    name: 'follow-up "保存"',
    open: async (phone) => {
      await demandThen(phone, 'D1005', 'follow');
      await phone.page.getByPlaceholder('请填写跟进内容').fill('已联系业主');
    },
    button: (page) => button(page, '保存'),
    method: 'POST',
    path: D.track('D1005'),
    failure: CLIENT_WORDS,
    kept: keepsValue('请填写跟进内容', '已联系业主'),
    done: leaves('/service-center/demands/D1005/follow'),
  },
  {
    name: 'return visit "提交"',
    open: async (phone) => {
      await demandThen(phone, 'D1023', 'visit');
      // A rating is preselected on this screen. Waiting for a checked star makes sure the ratings
      // are there before the visit is submitted.
      await phone.page.locator('[role="radio"][aria-checked="true"]').first().waitFor();
      await phone.page.getByPlaceholder('请填写回访内容').fill('维修及时');
    },
    button: (page) => button(page, '提交'),
    method: 'POST',
    path: D.visit('D1023'),
    failure: '创建回访失败',
    kept: keepsValue('请填写回访内容', '维修及时'),
    done: leaves('/service-center/demands/D1023/visit'),
  },
  {
    name: 'additional process "提交"',
    open: async (phone) => {
      await demandThen(phone, 'D1023', 'addtional-process');
      await phone.page.getByPlaceholder('请填写追加处理意见').fill('复查一次');
    },
    button: (page) => button(page, '提交'),
    method: 'POST',
    path: D.additionalProcess,
    failure: CLIENT_WORDS,
    kept: keepsValue('请填写追加处理意见', '复查一次'),
    done: leaves('/service-center/demands/D1023/addtional-process'),
  },
  {
    name: 'additional process decision "通过"',
    open: (phone) => demandThen(phone, 'D1022'),
    // Both opening the dialog and typing the opinion happen here, since the text belongs to the
    // dialog and not to the detail screen.
    before: async (page) => {
      await page.locator('[data-detail-key="additionalProcessList"]').getByText('审批', { exact: true }).click();
      await dialog(page).locator('textarea').fill('同意追加检查');
    },
    button: (page) => dialog(page).getByText('通过', { exact: true }),
    method: 'PUT',
    path: `${D.additionalProcess}/*`,
    failure: CLIENT_WORDS,
    // The screen stays on the detail, so success is read from the decision's text showing up
    // there. The expected path ends in a wildcard because the process id is not fixed in the
    // table.
    done: async ({ page }) => {
      await page.getByText('审核意见: 同意追加检查').waitFor();
    },
  },
];

/** The approval operations of a flow, each on its own screen. */
const APPROVALS: WriteCase[] = (
  [
    ['agree', 'F1001', 1, '同意', '审批通过', async (page: Page) => page.getByPlaceholder('请输入审批意见').fill('同意入库')],
    ['comment', 'F1001', 1, '评论', '评论成功', async (page: Page) => page.getByPlaceholder('请输入评论内容').fill('数量已核对')],
    ['revoke', 'F1021', 1, '撤销', '撤销成功', async (page: Page) => page.getByPlaceholder('请输入撤销原因').fill('供应商送错货')],
    ['hand over', 'F1002', 2, '转交', '转交成功', (page: Page) => chooseEmployee(page, '赵海峰')],
    ['copy', 'F1003', 3, '抄送', '抄送成功', (page: Page) => chooseEmployee(page, '王建国')],
    ['endorse', 'F1003', 3, '加签', '加签成功', (page: Page) => chooseEmployee(page, '李晓雯')],
  ] as const
).map(
  ([name, flow, source, operation, success, fill]): WriteCase => ({
    name: `${name} "提交"`,
    // Turns one table row into a case. For 'hand over' this opens flow F1002 with source 2,
    // presses "转交" and picks an employee, while the agree, comment and revoke rows type a text
    // instead.
    open: async ({ page, open }) => {
      await open(`/workbench/detail/${flow}?source=${source}`);
      await button(page, operation).click();
      await fill(page);
    },
    // All six operations send a PUT to the same kind of path, differing only in the flow id, so
    // the success toast is what tells them apart.
    button: (page) => button(page, '提交'),
    method: 'PUT',
    path: W.flowInst(flow),
    failure: '提交失败，请检查网络后重试',
    done: shows(success),
  }),
);

/** The user's own profile and the feedback. */
const PROFILE: WriteCase[] = [
  {
    name: 'name "确认"',
    // The type in the query selects which profile value the screen edits.
    open: async ({ page, open }) => {
      await open('/home/update/user?type=username');
      await page.getByPlaceholder('请输入您的姓名').fill('陈志远');
    },
    button: (page) => button(page, '确认'),
    method: 'PUT',
    path: H.name,
    failure: '修改失败',
    kept: keepsValue('请输入您的姓名', '陈志远'),
    done: shows('修改姓名成功'),
  },
  {
    name: 'password "确定"',
    // The new password and its confirmation must be equal for the form to be accepted. After a
    // failure only the new password field is checked for its value.
    open: async ({ page, open }) => {
      await open('/home/update/password');
      await page.getByPlaceholder('请输入旧密码').fill('Orvo@2027');
      await page.getByPlaceholder('请输入新密码').fill('New@20270');
      await page.getByPlaceholder('请输入确认新密码').fill('New@20270');
    },
    button: (page) => button(page, '确定'),
    method: 'PUT',
    path: H.password,
    failure: CLIENT_WORDS,
    kept: keepsValue('请输入新密码', 'New@20270'),
    done: shows('密码修改成功'),
  },
  {
    name: 'feedback "提交"',
    open: async ({ page, open }) => {
      await open('/home/setting/feedback');
      await page.getByPlaceholder('请输入意见描述：').fill('空调不制冷');
    },
    button: (page) => button(page, '提交'),
    method: 'POST',
    path: H.feedback,
    failure: '提交失败',
    kept: keepsValue('请输入意见描述：', '空调不制冷'),
    done: shows('反馈成功，感谢您的反馈'),
  },
];

describe('one tap, one write, and a failure that says so', () => {
  // Each case is paired with its name because "%s" prints the first element as the test title. as
  // const keeps the pair a tuple, so c is typed as a WriteCase. The four tables give 3 + 7 + 6 + 3
  // = 19 tests, and a case added to one of them is run without further wiring.
  it.each([...CREATIONS, ...REQUESTS, ...APPROVALS, ...PROFILE].map((c) => [c.name, c] as const))('%s', (_name, c) => driveWrite(env, c));
});
