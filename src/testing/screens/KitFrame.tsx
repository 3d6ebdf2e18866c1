/*
 * Shows a page frame whose title bar, body and footer are all filled, with toasts as the only
 * effect of its buttons.
 */
import { Toast } from 'antd-mobile';
import { FooterAction, FooterButton, LabelValue, PageFrame, TextButton } from '@/shared/kit';

/** A page frame with a right-hand button, a long body and a two-button footer. */
export default function KitFrame() {
  // The row at `i` = 39, labelled 第40项, reads 最后一行, so the end of the scrolled body can be
  // recognised by its text.
  return (
    <PageFrame
      title="页面框架"
      right={<TextButton onClick={() => Toast.show('筛选')}>筛选</TextButton>}
      footer={
        <FooterButton>
          <FooterAction title="暂存" type="ghost" onClick={() => Toast.show('已暂存')} />
          <FooterAction title="提交" onClick={() => Toast.show('已提交')} />
        </FooterButton>
      }
    >
      <div style={{ padding: '4px 16px', background: '#fff' }}>
        {Array.from({ length: 40 }, (_, i) => (
          <LabelValue key={i} label={`第${i + 1}项`} value={i === 39 ? '最后一行' : `配电房巡检记录 ${i + 1}`} labelStyle={{ width: 64, textAlign: 'right' }} />
        ))}
      </div>
    </PageFrame>
  );
}
