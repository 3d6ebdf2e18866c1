/*
 * Loads one supplier by the id in the route and lays the record out in groups described by ITEMS.
 * The title comes from the route's name, so it does not wait for the request, while the body stays
 * empty until a record arrives. The footer button leads on to the supplier's appraisals, using the
 * loaded id or else the one from the route.
 */
import { useEffect, useState } from 'react';
import { SupplierGradeLabel, SupplierPermissionLabel, SupplierStatusLabel } from '@/shared/api/enums';
import { enumEntry } from '@/shared/enums';
import { openAttachment } from '@/shared/files/openAttachment';
import { hideLoading, showFailure, showLoading } from '@/shared/helpers/loadingToast';
import { DetailList, FooterButton, PageFrame, SvgIcon, Tag, type DetailItem } from '@/shared/kit';
import { FileLinks, fileRecordsOf } from '@/shared/kit/files';
import { PhoneCall } from '@/shared/kit/picker/PhoneCall';
import { connectModel } from '@/shared/model';
import { navigateTo, type RouteLocation } from '@/shared/navigation';
import type { SupplierRecord } from '@/shared/types/supplier';
import { SupplierStatusColor } from '../../constants';
import styles from './index.module.css';

interface Props {
  location: RouteLocation;
  action: { getSupplierDetail: (id: string) => Promise<SupplierRecord | null> };
}

/** The administrators' names, the employees before the work teams; a missing list adds nothing. */
export function administratorNames(administrator: SupplierRecord['administrator']): string {
  // Null entries and missing names are dropped before joining, so employees [{ name: 'A' }, null]
  // and work teams [{ name: 'B' }] give "A,B" without a stray comma.
  const names = [...(administrator?.employeeInfos ?? []), ...(administrator?.workTeamInfos ?? [])].map((a) => a?.name).filter(Boolean);
  return names.join(',');
}

/**
 * Lives outside the component because nothing here depends on its state; the renderers get the
 * field's content and the record as arguments.
 */
const ITEMS: DetailItem<Partial<SupplierRecord>>[] = [
  {
    type: 'group',
    key: 'base',
    title: '基本信息',
    // The loose comparison covers both null and undefined, while a status of 0 would still get its
    // tag.
    extra: (s) => (s.status == null ? null : <Tag type={enumEntry(SupplierStatusColor, s.status)}>{enumEntry(SupplierStatusLabel, s.status)}</Tag>),
    items: [
      { key: 'code', title: '编号' },
      { key: 'typeName', title: '类型' },
      { key: 'grade', title: '级别', renderContent: ({ content }) => enumEntry(SupplierGradeLabel, content) },
      { key: 'parentName', title: '上级' },
    ],
  },
  {
    type: 'group',
    key: 'contact',
    hideTitle: true,
    items: [
      {
        key: 'contactsName',
        title: '联系人',
        // The second argument is the record, which lets the contact's row read the phone number
        // from another field. Without a number there is no call icon.
        renderContent: ({ content }, s) => (
          <span className={styles.contact}>
            {content}
            {s.contactsPhone ? (
              <PhoneCall call={s.contactsPhone} className={styles.phone}>
                <SvgIcon type="phone" size="sm" />
              </PhoneCall>
            ) : null}
          </span>
        ),
      },
      { key: 'address', title: '联系地址' },
      { key: 'depositBank', title: '开户银行' },
      { key: 'bankAccount', title: '银行账号' },
    ],
  },
  {
    type: 'group',
    key: 'rights',
    hideTitle: true,
    items: [
      { key: 'files', title: '附件', renderContent: ({ content }) => <FileLinks files={fileRecordsOf(content)} onOpen={(file) => void openAttachment(file)} /> },
      { key: 'permission', title: '权限', renderContent: ({ content }) => enumEntry(SupplierPermissionLabel, content) },
      { key: 'administrator', title: '管理员', renderContent: ({ content }) => administratorNames(content) },
    ],
  },
];

/** One supplier: base, contact and bank data, attachments, permission and administrators. */
function SupplierDetailScreen({ location, action }: Props) {
  const id = location.query.id ?? '';
  const [supplier, setSupplier] = useState<SupplierRecord | null>(null);

  // Without an id nothing is requested and no loading toast appears. Each run has its own live
  // flag, which the cleanup clears when the id or action changes or the screen unmounts, so a late
  // answer cannot replace a newer supplier.
  useEffect(() => {
    if (!id) return;
    let live = true;
    showLoading();
    action
      .getSupplierDetail(id)
      .then((answer) => {
        // An outdated answer must leave before hideLoading, or it could close the loading toast
        // that a newer request has opened.
        if (!live) return;
        hideLoading();
        setSupplier(answer ?? null);
      })
      .catch((error: unknown) => {
        // Logging comes before the live check, so a failure is recorded even when its screen has
        // gone; only the toast depends on the screen still waiting for this answer.
        console.error('供应商加载失败', error);
        if (!live) return;
        hideLoading();
        showFailure(error, '加载失败，请稍后重试');
      });
    return () => {
      live = false;
    };
  }, [id, action]);

  return (
    <PageFrame
      title={location.query.name}
      footer={<FooterButton title="供应商考评" onClick={() => navigateTo('/supplier/evaluation', { supplierId: supplier?.id ?? id })} />}
      footerHeight={50}
    >
      {supplier ? <DetailList items={ITEMS} value={supplier} /> : null}
    </PageFrame>
  );
}

export default connectModel(null, { getSupplierDetail: 'supplierModal/getSupplierDetail' })(SupplierDetailScreen);
