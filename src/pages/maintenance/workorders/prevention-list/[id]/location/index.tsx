/*
 * Lists the space records of a preventive order and, in edit mode, adds, changes or deletes them
 * through one popup form. The rows, the record under edit and the popup's title live in the
 * `prevention_location` model; whether the popup is open and whether it updates are local state.
 * The model must hold the order id before a query or creation, and the record before an update or
 * deletion, because its effects read the ids from there and not from the payload. Leaving the page
 * clears the model.
 */
import { Dialog } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { DataList, DetailList, FileViewer, FormBuilder, PageFrame, PopupPanel, spaceText, TextButton, validValues, type DetailItem, type FormHandle, type FormItem } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import type { RouteLocation } from '@/shared/navigation';
import type { FileRecord } from '@/shared/types';
import { DetailModeEnum } from '@/shared/workorder/detailHelpers';
import { failToast, messageOf } from '@/shared/workorder/orderAnswer';
import { NAMESPACE, type PreventionLocationState, type SpaceRecord } from './model';
import styles from './index.module.css';

const ACTIONS = {
  updateState: `${NAMESPACE}/updateState`,
  query: `${NAMESPACE}/query`,
  createSpace: `${NAMESPACE}/createSpace`,
  updateSpace: `${NAMESPACE}/updateSpace`,
  deleteSpace: `${NAMESPACE}/deleteSpace`,
  clear: `${NAMESPACE}/clear`,
} as const;

type Effect = (payload?: unknown) => Promise<unknown>;

interface Props extends PreventionLocationState {
  location: RouteLocation;
  match: { params: { id?: string } };
  form: FormHandle;
  action: Record<keyof typeof ACTIONS, Effect>;
}

export const ADD_TITLE = '添加空间位置';
export const UPDATE_TITLE = '空间位置编辑';

/** The record form: one space, the handling (what is typed is 1 to 200 characters) and photos. */
export const spaceFormItems: FormItem[] = [
  { id: 'spaces', label: '空间位置', type: 'position', required: true, single: true, placeholder: '请选择空间位置' },
  { id: 'description', label: '处理方式', type: 'textarea', placeholder: '请输入处理方式', validate: [{ min: 1, max: 200 }] },
  { id: 'files', label: '图片', type: 'pictureCapture', componentProps: { multiple: true } },
];

/**
 * A record may have null `files` or no `fileTypes`; both read as an empty array, so callers can
 * test `.length` directly.
 */
const filesOf = (record: SpaceRecord | undefined): FileRecord[] => (Array.isArray(record?.files?.fileTypes) ? record.files.fileTypes : []);

const recordItems: DetailItem<SpaceRecord>[] = [
  { key: 'spaces', title: '空间位置', renderContent: (c) => spaceText((Array.isArray(c.content) ? c.content[0] : undefined) ?? undefined) },
  { key: 'description', title: '处理方式' },
  {
    key: 'files',
    title: '图片',
    // Reads the whole record because the photos sit one level down, in `files.fileTypes`.
    renderDetail: (_c, record) => (filesOf(record).length ? <FileViewer value={filesOf(record)} view prevview={false} /> : null),
  },
];

/** The body of a save: the form's values with the photos as a file set. */
export function spaceBody(values: Record<string, unknown>) {
  // Photos [a, b] go out as `files: { fileTypes: [a, b] }`. Missing fields are sent as '' or an
  // empty array, so a cleared field reaches the server as cleared.
  return {
    spaces: Array.isArray(values.spaces) ? values.spaces : [],
    description: typeof values.description === 'string' ? values.description : '',
    files: { fileTypes: Array.isArray(values.files) ? values.files : [] },
  };
}

/** The space records of a preventive order; in edit mode they are added, changed and deleted in a popup. */
function PreventionSpaceListPage({ location, match, form, dataSource, hasMore, updateRecord, addModalTitle, action }: Props) {
  // With an empty id the model's query returns before it calls the server.
  const id = match.params.id ?? '';
  const edit = location.query.type === DetailModeEnum.EDIT;
  const [visible, setVisible] = useState(false);
  const [updating, setUpdating] = useState(false);
  const flight = useSingleFlight();

  useEffect(() => {
    // Comes before the query, which takes `workorderId` from the model and has no payload of its
    // own.
    void action.updateState({ workorderId: id });
    action.query().catch((error: unknown) => failToast(messageOf(error, '空间位置加载失败')));
  }, [action, id]);
  // A separate effect, so the model is emptied on leaving the page and not when only the id
  // changes; otherwise the next order could open with these rows.
  useEffect(() => () => void action.clear(), [action]);

  // each opening starts from an empty form; a change then takes the record's values
  useEffect(() => {
    if (!visible) return;
    // The popup stays mounted and would keep the last entry. Resetting has to come before filling,
    // or it would wipe the record's values.
    form.resetFields();
    if (updating && updateRecord) {
      form.setFieldsValue({ description: updateRecord.description ?? '', spaces: updateRecord.spaces ?? [], files: filesOf(updateRecord) });
    }
  }, [visible, updating, updateRecord, form]);

  const openAdd = () => {
    setUpdating(false);
    // Dropping the record here leaves no earlier one in the model as a target while a new one is
    // entered.
    void action.updateState({ addModalTitle: ADD_TITLE, updateRecord: undefined });
    setVisible(true);
  };
  const openRecord = (record: SpaceRecord) => {
    if (!edit) return;
    setUpdating(true);
    // `updateSpace` and `deleteSpace` take the id from this stored record; the form's values carry
    // none.
    void action.updateState({ updateRecord: record, addModalTitle: UPDATE_TITLE });
    setVisible(true);
  };

  // the popup closes once the server has the record; a refusal keeps what was entered and says why
  const save = () =>
    flight.run(async () => {
      const values = await validValues(form);
      if (!values) return;
      try {
        // A refused write rejects and skips the closing below. A failed list refresh is caught
        // inside the model, so the popup still closes on a completed write.
        await (updating ? action.updateSpace(spaceBody(values)) : action.createSpace(spaceBody(values)));
        setVisible(false);
      } catch (error) {
        failToast(messageOf(error, '保存失败'));
      }
    });

  const remove = () =>
    flight.run(async () => {
      const confirmed = await Dialog.confirm({ title: '删除确认', content: '确定要删除当前空间位置吗', cancelText: '取消', confirmText: '确认' });
      if (!confirmed) return;
      // Unlike a save, the popup closes before the request; a refused deletion is reported over
      // the list, where the row remains.
      setVisible(false);
      try {
        await action.deleteSpace();
      } catch (error) {
        failToast(messageOf(error, '删除失败'));
      }
    });

  // Memoised so that a value other than an array does not hand the list a new empty array on each
  // render.
  const rows = useMemo(() => (Array.isArray(dataSource) ? dataSource : []), [dataSource]);

  return (
    <PageFrame title="空间位置" network={false} right={edit ? <TextButton onClick={openAdd}>添加</TextButton> : null}>
      <DataList
        data={rows}
        showEmpty
        hasMore={hasMore}
        onRefresh={() => action.query()}
        renderRow={(record: SpaceRecord) => (
          <div className={styles.record} data-space-record={String(record.id ?? '')} role={edit ? 'button' : undefined} onClick={() => openRecord(record)}>
            <DetailList items={recordItems} value={record} />
          </div>
        )}
      />
      <PopupPanel
        visible={visible}
        keepMounted
        title={addModalTitle}
        confirmVisible
        confirmText="保存"
        onConfirm={() => void save()}
        onCancel={() => setVisible(false)}
        footer={updating ? [{ text: '删除', color: 'warning', onPress: () => void remove() }] : undefined}
      >
        <FormBuilder items={spaceFormItems} separator form={form} />
      </PopupPanel>
    </PageFrame>
  );
}

export default connectModel((state) => state[NAMESPACE] as PreventionLocationState, ACTIONS)(FormBuilder.createForm()(PreventionSpaceListPage));
