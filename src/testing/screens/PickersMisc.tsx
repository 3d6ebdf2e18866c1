/*
 * Puts the kit's pickers, rating, attachment viewer and dialogs on one page and collects what they
 * report in a single record printed as JSON. Controls whose value is passed in keep it in their
 * own state and copy it to the record, while the dialogs share one state that names the open one.
 * A dialog's handler therefore does two things: note the answer, then close.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { FormRow } from '@/shared/kit/lines';
import { PageFrame } from '@/shared/kit/PageFrame';
import { InputDialog } from '@/shared/kit/dialog/InputDialog';
import { PopupPanel } from '@/shared/kit/dialog/PopupPanel';
import { FileViewer } from '@/shared/kit/photo/FileViewer';
import { ActionMenu } from '@/shared/kit/picker/ActionMenu';
import { EmployeePicker, type EmployeeChoice } from '@/shared/kit/picker/EmployeePicker';
import { FacilityPicker } from '@/shared/kit/picker/FacilityPicker';
import { PhoneCall } from '@/shared/kit/picker/PhoneCall';
import { StarRating } from '@/shared/kit/picker/StarRating';
import { ValuePicker } from '@/shared/kit/picker/ValuePicker';
import type { FileRecord } from '@/shared/types/files';
import styles from './pickers.module.css';

/**
 * Indexed by stars minus one: 4 stars read GRADES[3], 满意. There must be as many entries as
 * `totalCount`, which is 5 below.
 */
const GRADES = ['非常差', '差', '一般', '满意', '非常满意'];
const PRIORITIES = [
  { label: '紧急', value: 1 },
  { label: '高', value: 2 },
  { label: '中', value: 3 },
  { label: '低', value: 4 },
];
const MENU = [
  { value: 'transfer', label: '转单' },
  { value: 'suspend', label: '挂起' },
  { value: 'terminate', label: '终止', danger: true },
];
/**
 * The second record leaves out `contentType`, so the viewer gets one file with a content type and
 * one with only its name and `fileType` to go by.
 */
const ATTACHMENTS: FileRecord[] = [
  { id: 'd1', fileName: '冷水机组CH-1维保记录.pdf', url: '/fs/files/none/a.pdf', contentType: 'application/pdf', fileSize: 248_320, fileType: '4' },
  { id: 'd2', fileName: '配电柜巡检表.xlsx', url: '/fs/files/none/b.xlsx', fileSize: 18_944, fileType: '4' },
];

/**
 * One value instead of four flags means that two dialogs can't be open at once; opening one
 * replaces the other.
 */
type Dialog = 'none' | 'popup' | 'input' | 'own' | 'menu';

/** Test screen: the pickers, menus and dialogs of the screen kit. */
export default function PickersMisc() {
  const [out, setOut] = useState<Record<string, unknown>>({});
  // Merges into the latest state through the updater, so notes made in quick succession don't
  // overwrite each other. A repeated key keeps only its last value: {"priority":1} followed by
  // `note('priority', 3)` gives {"priority":3}. JSON drops a key whose value is undefined, but
  // prints null.
  const note = (key: string, value: unknown) => setOut((o) => ({ ...o, [key]: value }));
  const [facility, setFacility] = useState<string | null>(null);
  const [facilities, setFacilities] = useState<string[]>([]);
  const [priority, setPriority] = useState<number | null>(null);
  // The first number is the editable quality rating, the second the disabled speed rating, which
  // stays at 3 and so keeps the description GRADES[2], 一般. A change to the first must carry the
  // second over, as the array is replaced whole.
  const [stars, setStars] = useState([4, 3]);
  const [open, setOpen] = useState<Dialog>('none');
  const close = () => setOpen('none');

  return (
    <PageFrame title="选择器">
      <div className={styles.page}>
        <div className={styles.cardFlush}>
          <FormRow title="审批人" required renderDetail={() => (
            <EmployeePicker
              id="wo1001"
              title="选择审批人"
              placeholder="关键词：审批人"
              actionParams={{ queryList: 1, accountActivationStatus: 1 }}
              onChange={(list: EmployeeChoice[]) => note('employees', list)}
            />
          )} />
          <FacilityPicker
            label="故障设备"
            required
            showScan
            isShowAddr={false}
            value={facility}
            onChange={(id) => {
              // The state feeds the picker's `value`, the note feeds the printed record; without
              // the first call the picker would go on receiving the old choice.
              setFacility(id);
              note('facility', id);
            }}
          />
          <FacilityPicker
            multiple
            label="维保设备"
            showScan
            value={facilities}
            onChange={(ids) => {
              // Here the handler gets the whole list of ids, which replaces the previous one, so
              // removing a facility needs no separate handling.
              setFacilities(ids);
              note('facilities', ids);
            }}
          />
          <FormRow
            title="优先级"
            content={<ValuePicker title="优先级" options={PRIORITIES} value={priority} justify="end" onChange={(v) => { setPriority(v); note('priority', v); }} />}
          />
        </div>
        <div className={styles.cardFlush}>
          <StarRating title="服务质量" totalCount={5} value={stars[0]} description={GRADES[stars[0] - 1]} onChange={(n) => { setStars([n, stars[1]]); note('quality', n); }} />
          <StarRating title="服务速度" totalCount={5} value={stars[1]} description={GRADES[stars[1] - 1]} disabled />
        </div>
        <div className={styles.cardFlush}>
          <div className={styles.line}>
            <span>客服热线</span>
            <PhoneCall call="400-820-1234">400-820-1234</PhoneCall>
          </div>
        </div>
        <div className={styles.card}>
          <div className={styles.title}>附件</div>
          <FileViewer value={ATTACHMENTS} view />
        </div>
        <div className={`${styles.card} ${styles.row}`}>
          <Button size="small" onClick={() => setOpen('menu')}>更多操作</Button>
          <Button size="small" onClick={() => setOpen('popup')}>空间位置</Button>
          <Button size="small" onClick={() => setOpen('input')}>取消需求</Button>
          <Button size="small" onClick={() => setOpen('own')}>退回原因</Button>
        </div>
        <pre className={styles.out} data-testid="misc-out">
          {JSON.stringify(out)}
        </pre>
      </div>
      <ActionMenu
        visible={open === 'menu'}
        dataSource={MENU}
        onChange={(v) => {
          // An undefined value writes no note and leaves an earlier menu choice in the record, but
          // the menu closes in both cases. Choosing 终止 records "terminate", the option's value and
          // not its label.
          if (v !== undefined) note('menu', v);
          close();
        }}
      />
      <PopupPanel
        visible={open === 'popup'}
        title="空间位置编辑"
        confirmText="保存"
        confirmVisible
        onCancel={close}
        onConfirm={() => {
          // Saving and deleting write the same key, so the record shows whichever of them came
          // last. Cancelling closes the panel without a note.
          note('popup', 'save');
          close();
        }}
        footer={[{ text: '删除', color: 'danger', onPress: () => { note('popup', 'delete'); close(); } }]}
      >
        <div className={styles.line}>
          <span>空间位置</span>
          <span>1号楼/B1/高压配电室</span>
        </div>
        <div className={styles.line}>
          <span>处理方式</span>
          <span>更换断路器</span>
        </div>
      </PopupPanel>
      <InputDialog
        visible={open === 'input'}
        title="取消需求"
        placeholder="请输入取消原因"
        extra="*需求取消原因必填"
        closable
        maxLength={200}
        onClose={close}
        onCancel={close}
        onConfirm={(text) => {
          // Noted under a key of its own, apart from the return reason of the other input dialog,
          // so both texts can stand in the record together. `onClose` and `onCancel` only close.
          note('cancelReason', text);
          close();
        }}
      />
      <InputDialog
        visible={open === 'own'}
        title="退回原因"
        placeholder="请输入退回原因"
        onClose={close}
        renderFooter={(value, onCancel, onConfirm) => [
          { text: '暂不退回', onPress: onCancel },
          { text: value ? '确认退回' : '请填写原因', onPress: onConfirm },
        ]}
        onCancel={close}
        onConfirm={(text) => {
          // Reached through the custom footer: its second button is handed this dialog's
          // `onConfirm`, and its caption changes from 请填写原因 to 确认退回 once the text is not empty.
          note('returnReason', text);
          close();
        }}
      />
    </PageFrame>
  );
}
