/*
 * Feeds the same menus, counts and banner to the two module page layouts, so they can be compared
 * on equal data. The counts are tied to the menus only by matching keys.
 */
import { LegacyModulePage, ModulePage, SvgIcon, type ModuleMenu } from '@/shared/kit';

/**
 * The paths are routes of the browser-test build, so each entry opens a screen that exists there.
 */
const menus: ModuleMenu[] = [
  { key: '1', title: '待派单', icon: 'new-home/declaration', path: '/__e2e/kit-detail' },
  { key: '2', title: '待接单', icon: 'new-home/grab', path: '/__e2e/kit-detail' },
  { key: '3', title: '处理中', icon: 'work/repair', path: '/__e2e/kit-detail' },
  { key: '4', title: '待审批', icon: 'home/message-check', path: '/__e2e/kit-detail' },
  { key: '5', title: '已挂起', icon: 'work/checkingin', path: '/__e2e/kit-detail' },
  { key: '10', title: '工单查询', icon: 'work/pollings', path: '/__e2e/kit-paged' },
];
/**
 * Covers a one-digit, a two-digit, a zero and a three-digit count; menus `5` and `10` have no
 * entry at all.
 */
const counts = { '1': 3, '2': 12, '3': 0, '4': 128 };

/**
 * `border-box` keeps the height at 140 with the padding included, and the lowest 24 are padding.
 */
function Banner() {
  return (
    <div
      style={{
        height: 140,
        padding: '24px 20px',
        boxSizing: 'border-box',
        background: 'linear-gradient(135deg, #2f6bff 0%, #5b9bff 100%)',
        color: '#fff',
      }}
    >
      <div style={{ fontSize: 22, fontWeight: 600 }}>报修工单</div>
      <div style={{ marginTop: 8, fontSize: 13, opacity: 0.85 }}>派单、接单、处理与归档</div>
    </div>
  );
}

function ScanCards() {
  const card = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '14px 12px',
    borderRadius: 8,
    background: '#fff',
    color: '#333',
    fontSize: 15,
  } as const;
  // The top margin of -24 pulls the cards over the banner's bottom padding, not its text, and
  // `position: relative` paints them above it.
  return (
    <div style={{ display: 'flex', gap: 12, margin: '-24px 12px 0', position: 'relative' }}>
      <div style={card}>
        <SvgIcon type="home/qr" style={{ color: '#1677ff' }} /> 二维码扫码
      </div>
      <div style={card}>
        <SvgIcon type="new-home/my/nfc-setting" style={{ color: '#1677ff' }} /> NFC
      </div>
    </div>
  );
}

export default function KitModule() {
  return <ModulePage title="工单" banner={<Banner />} middle={<ScanCards />} menus={menus} value={counts} isAuthPath={false} />;
}

export function KitLegacyModule() {
  return <LegacyModulePage title="库存" banner={<Banner />} menus={menus} value={counts} />;
}
