/*
 * Checks the form builder through rendered forms: the errors validation reports and their order,
 * and how initial values, resets, hidden items and running uploads affect the result. mountForm
 * renders a screen around an item list, the test types, clicks or swaps the items, and validate or
 * the form handle shows the outcome. limitCost and demandTypeChoiceOf are called directly with
 * tables of cases.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { deviceSimulator } from '@/platform';
import { fileTransfer } from '@/shared/files/fileTransfer';
import { FormBuilder } from './FormBuilder';
import { fieldOptions } from './fieldOptions';
import { useFormHandle, type FormErrors, type FormHandle } from './formHandle';
import { limitCost } from './items/inputs';
import { demandTypeChoiceOf } from './items/lookups';
import type { FormItem } from './types';

/**
 * Both variables are filled during rendering, so they are usable only after render returns. The
 * handle is returned through a function to give the one from the latest render, and act lets
 * effects finish before the test looks.
 */
function mountForm(initialItems: FormItem[], extraTypeMap?: Record<string, any>) {
  let form!: FormHandle;
  let setItems!: (items: FormItem[]) => void;
  const Screen = FormBuilder.createForm()(function Screen(props: { form?: FormHandle; items: FormItem[] }) {
    form = props.form!;
    return <FormBuilder items={props.items} extraTypeMap={extraTypeMap} separator />;
  });
  // Holding the items in state makes a new list re-render the same Screen; mounting another would
  // start a new form.
  function Host() {
    const [items, set] = React.useState(initialItems);
    setItems = set;
    return <Screen items={items} />;
  }
  render(<Host />);
  return { form: () => form, setItems: (i: FormItem[]) => act(() => setItems(i)) };
}

/**
 * Collects what the callback receives; errors is null when every rule passes. The call has to
 * resolve for a failing form too, since a rejection would leave here before result is returned.
 */
async function validate(form: FormHandle) {
  let result: { errors: FormErrors | null; values: Record<string, any> } | undefined;
  await act(async () => {
    await form.validateFields((errors, values) => (result = { errors, values }));
  });
  return result!;
}

describe('FormBuilder', () => {
  it('reports required and length rules in item order; optional entries never fail', async () => {
    const { form } = mountForm([
      { id: 'title', label: '标题', type: 'input', required: true },
      { id: 'desc', label: '描述', type: 'textarea', validate: [{ min: 5 }], options: { initialValue: '太短' } },
      { id: 'note', label: '备注', type: 'input' },
      { id: 'level', label: '等级', type: 'picker', required: true, componentProps: { dataSource: [{ label: '高', value: 1 }] } },
    ]);
    const { errors } = await validate(form());
    // '太短' has 2 characters, under the minimum of 5; the empty note is absent because nothing
    // requires it.
    expect(Object.keys(errors!)).toEqual(['title', 'desc', 'level']);
    expect(Object.values(errors!).map((e) => e.errors[0].message)).toEqual(['请输入标题', '描述不能少于5个字符', '请选择等级']);

    const toast = vi.spyOn(Toast, 'show');
    FormBuilder.showError(errors);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'fail', content: '请输入标题' }));
  });

  it("a required item with a required rule of its own reports that rule's message, once", async () => {
    // The empty text could break three rules: the item's required flag, the required rule of its
    // own and the minimum of 5. Only the custom message may remain.
    const { form } = mountForm([
      { id: 'text', label: '描述：', type: 'textarea', required: true, options: { rules: [{ required: true, message: '请输入描述' }, { min: 5, message: '最少5个字' }] } },
    ]);
    const { errors } = await validate(form());
    expect(errors!.text.errors.map((e) => e.message)).toEqual(['请输入描述']);
  });

  it('gives new initial values only to the fields the user has not changed', async () => {
    const items = (a: string, b: string): FormItem[] => [
      { id: 'a', label: 'A', type: 'input', options: { initialValue: a } },
      { id: 'b', label: 'B', type: 'input', options: { initialValue: b } },
    ];
    const { form, setItems } = mountForm(items('1', '1'));
    const inputs = screen.getAllByRole('textbox');
    fireEvent.change(inputs[0], { target: { value: '用户填写' } });
    // Both fields started at '1'. Only a was typed into, so it keeps its text while b moves to
    // '2'.
    setItems(items('2', '2'));
    expect(form().getFieldsValue()).toEqual({ a: '用户填写', b: '2' });
  });

  it('keeps a text area to its count', () => {
    const { form } = mountForm([{ id: 'desc', label: '描述', type: 'textarea', count: 200 }]);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '字'.repeat(201) } });
    expect(form().getFieldValue('desc')).toHaveLength(200);
  });

  // An allowed text comes back unchanged and a refused one gives null. '12.' has to pass because
  // typing 12.5 goes through it; '1234567' fails on its seventh integer digit and '123456.789' on
  // its third decimal.
  it.each([
    ['123456.78', '123456.78'],
    ['123456.789', null],
    ['1234567', null],
    ['12.', '12.'],
    ['1a', null],
  ])('cost with 6 integer and 2 decimal digits: %s → %s', (text, expected) => {
    expect(limitCost(text, 6, 2)).toBe(expected);
  });

  it('refuses a third decimal as the user types a cost', () => {
    const { form } = mountForm([{ id: 'fee', label: '费用', type: 'cost', componentProps: { intergerLimit: 6, decimalLimit: 2 } }]);
    const input = screen.getByRole('textbox');
    fireEvent.change(input, { target: { value: '12.34' } });
    fireEvent.change(input, { target: { value: '12.345' } });
    expect(form().getFieldValue('fee')).toBe('12.34');
  });

  it('draws custom entries as given and extra types with the item fields', async () => {
    // An extra type gets the item's fields spread as props, where built-in types get a single item
    // prop. It binds its input through getFieldDecorator itself; without that, rate would have no
    // rule to fail.
    function Stars(props: FormItem & { form?: FormHandle }) {
      const form = useFormHandle(props.form);
      return (
        <div data-testid="stars">
          {String(props.label)}
          {form.getFieldDecorator(props.id!, fieldOptions(props))(<input aria-label="stars" />)}
        </div>
      );
    }
    const { form } = mountForm(
      [
        { custom: <p>只读提示</p> },
        { id: 'rate', label: '评分', type: 'stars', required: true },
        { id: 'gone', label: '隐藏', type: 'input', required: true, hidden: true },
      ],
      { stars: Stars },
    );
    expect(screen.getByText('只读提示')).toBeInTheDocument();
    expect(screen.getByTestId('stars')).toHaveTextContent('评分');
    const { errors, values } = await validate(form());
    expect(Object.keys(errors!)).toEqual(['rate']);
    expect(values).not.toHaveProperty('gone');
  });

  it('resets some or all fields to their initial values', () => {
    const { form } = mountForm([
      { id: 'a', label: 'A', type: 'input', options: { initialValue: 'x' } },
      { id: 'b', label: 'B', type: 'input' },
    ]);
    act(() => form().setFieldsValue({ a: 'changed', b: 'changed' }));
    // Naming b leaves the change in a alone. b has no initial value, so it returns to undefined
    // while its key stays in the values.
    act(() => form().resetFields(['b']));
    expect(form().getFieldsValue()).toEqual({ a: 'changed', b: undefined });
    act(() => form().resetFields());
    expect(form().getFieldsValue()).toEqual({ a: 'x', b: undefined });
  });

  it('leaves a hidden item out of the values and the checks, and shows what was typed when it returns', async () => {
    const items = (paid: boolean): FormItem[] => [
      { id: 'paidType', label: '有偿服务', type: 'switch', options: { initialValue: paid } },
      { id: 'paidAmount', label: '服务金额', type: 'input', required: true, hidden: !paid },
    ];
    const { form, setItems } = mountForm(items(true));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '88' } });
    // Hiding takes the required field out of validation, so the form passes, yet the typed 88 is
    // kept for when the item returns.
    setItems(items(false));
    const hidden = await validate(form());
    expect(hidden.errors).toBeNull();
    expect(hidden.values).not.toHaveProperty('paidAmount');
    expect(form().getFieldsValue()).not.toHaveProperty('paidAmount');

    setItems(items(true));
    expect(screen.getByRole('textbox')).toHaveValue('88');
    expect((await validate(form())).values).toMatchObject({ paidAmount: '88' });
  });

  it('reports an item shown after the form mounted in item order', async () => {
    const items = (withSpace: boolean): FormItem[] => [
      { id: 'demandType', label: '需求类型', type: 'input' },
      { id: 'spaces', label: '空间位置', type: 'input', required: true, hidden: !withSpace },
      { id: 'description', label: '需求描述', type: 'textarea', required: true },
    ];
    const { form, setItems } = mountForm(items(false));
    // spaces first appears after description has mounted, so ordering by mount would put
    // description first. The builder hands the form its current item order, which also decides the
    // message showError picks.
    setItems(items(true));
    const { errors } = await validate(form());
    expect(Object.keys(errors!)).toEqual(['spaces', 'description']);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }));
    FormBuilder.showError(errors);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '请输入空间位置' }));
    toast.mockRestore();
  });

  it('refuses a photo item while a photo uploads, and never holds that photo as a value', async () => {
    deviceSimulator.camera.setMode('fixture');
    // This promise never settles, so the photo is still uploading when validation runs.
    const upload = vi.spyOn(fileTransfer, 'upload').mockImplementation(() => new Promise(() => undefined));
    try {
      const { form } = mountForm([{ id: 'photo', label: '图片', type: 'pictureCapture', componentProps: { photoTypes: ['camera'] } }]);
      fireEvent.click(screen.getByLabelText('添加照片'));
      // Validation has to wait until the upload has begun; before that there is no photo in
      // progress to refuse.
      await vi.waitFor(() => expect(upload).toHaveBeenCalled());
      const { errors, values } = await validate(form());
      expect(errors).toEqual({ photo: { errors: [{ message: '照片正在上传，请稍候', field: 'photo' }] } });
      expect(values.photo ?? []).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so that later tests don't inherit the hanging upload
      // or the fixture camera.
      upload.mockRestore();
      deviceSimulator.camera.setMode(null);
    }
  });

  it('refuses a video item while its clip uploads', async () => {
    deviceSimulator.camera.setMode('fixture');
    const upload = vi.spyOn(fileTransfer, 'upload').mockImplementation(() => new Promise(() => undefined));
    try {
      const { form } = mountForm([{ id: 'video', label: '视频', type: 'videoCapture' }]);
      fireEvent.click(screen.getByRole('button', { name: '录制视频' }));
      await vi.waitFor(() => expect(upload).toHaveBeenCalled());
      const { errors } = await validate(form());
      expect(errors).toEqual({ video: { errors: [{ message: '视频正在上传，请稍候', field: 'video' }] } });
    } finally {
      upload.mockRestore();
      deviceSimulator.camera.setMode(null);
    }
  });
});

describe('demand type value', () => {
  const place = { spBuildingId: 'b1', spBuildingName: '1号楼', spFloorId: 'f1', spFloorName: '1F', spSpaceId: 's1', spSpaceName: 'A区电梯厅' };
  // The reference id 'dt12-1101' stays apart from the type id 'dt12'; a row without demandTypeId
  // uses its id for both, as 'dt40' shows. Places arrive as JSON text and become a list, empty
  // when the text can't be parsed, and a missing isReqScope becomes 0.
  it.each([
    ['places as JSON text', { id: 'dt12-1101', demandTypeId: 'dt12', name: '公区报修', isReqScope: 1, spaces: JSON.stringify([place]) }, { id: 'dt12-1101', demandTypeId: 'dt12', name: '公区报修', isReqScope: 1, spaces: [place] }],
    ['no places', { id: 'dt30-1101', demandTypeId: 'dt30', name: '咨询', isReqScope: 0, spaces: '[]' }, { id: 'dt30-1101', demandTypeId: 'dt30', name: '咨询', isReqScope: 0, spaces: [] }],
    ['unreadable places, no type id', { id: 'dt40', name: '表扬', spaces: '{broken' }, { id: 'dt40', demandTypeId: 'dt40', name: '表扬', isReqScope: 0, spaces: [] }],
  ])('takes the row\'s own type id and its reference id: %s', (_case, row, expected) => {
    expect(demandTypeChoiceOf(row)).toEqual(expected);
  });
});
