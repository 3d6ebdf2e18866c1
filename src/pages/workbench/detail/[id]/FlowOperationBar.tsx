import { useRef } from 'react';
import { FooterAction, FooterButton } from '@/shared/kit';
import { history } from '@/shared/navigation';
import type { FlowInstance } from '@/shared/types';
import { FLOW_OPERATION_BUTTONS, type FlowOperationButton } from '../../constants';

/** The buttons of the operations the server offers, in its order; codes without a button are skipped. */
export function flowOperationButtons(flow?: FlowInstance | null): (FlowOperationButton & { code: string })[] {
  return (flow?.operates ?? []).flatMap((code) => {
    const button = FLOW_OPERATION_BUTTONS[String(code)];
    return button ? [{ ...button, code: String(code) }] : [];
  });
}

/** The detail's bottom bar; nothing when the user may do nothing. */
export function FlowOperationBar({ flow }: { flow?: FlowInstance | null }) {
  // a second tap must not stack a second operation screen; the detail mounts afresh on return
  const leaving = useRef(false);
  const buttons = flowOperationButtons(flow);
  if (!flow || buttons.length === 0) return null;
  return (
    <FooterButton>
      {buttons.map((b) => (
        <FooterAction
          key={b.code}
          title={b.title}
          type={b.type}
          onClick={() => {
            if (leaving.current) return;
            leaving.current = true;
            history.push({ pathname: b.path, query: { id: flow.id, operate: b.code, nodeEmployeeId: flow.nodeEmployeeId } });
          }}
        />
      ))}
    </FooterButton>
  );
}
