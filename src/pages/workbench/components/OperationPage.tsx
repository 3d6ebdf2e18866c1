/*
 * Renders the form for one approval operation, shaped by an OperationScreen that says which codes,
 * texts and employee choice apply. The query is checked first: without a usable target there is
 * neither form nor submit button, only the parameter error. Submitting checks the employees,
 * builds the body, sends it through the useService hook and goes back on success. On failure the
 * entries stay for another try.
 */
import { TextArea, Toast } from 'antd-mobile';
import { useState } from 'react';
import { EmployeePicker, EmptyView, FooterButton, FormRow, PageFrame, type EmployeeChoice } from '@/shared/kit';
import { history, type RouteLocation } from '@/shared/navigation';
import type { FlowOperateBody } from '@/shared/types';
import { PAGE_PARAMS_ERROR } from '../constants';
import { useService } from '../useService';
import { OPERATION_SCREENS, type OperationKind, type OperationScreen } from './operations';
import styles from '@/shared/ui/formPage.module.css';

const EMPLOYEE_QUERY = { queryList: 1, accountActivationStatus: 1 };
const MAX_OPINION = 200;

/** The body of an operation, or null when the query cannot name one this screen may send. */
export function readOperation(screen: OperationScreen, query: Record<string, string | undefined>): FlowOperateBody | null {
  const { id, operate, nodeEmployeeId } = query;
  // A value that is missing or empty rejects the whole query. The code must also belong to this
  // screen, so a link with REJECT opened on the pass screen yields null.
  if (!id || !nodeEmployeeId || !operate || !screen.codes.includes(operate)) return null;
  return { id, operate, nodeEmployeeId };
}

interface Props {
  screen: OperationScreen;
  location: RouteLocation;
}

export function OperationPage({ screen, location }: Props) {
  // Worked out from the location on each render; the footer, its height and the form all depend on
  // it, so they appear or vanish together.
  const target = readOperation(screen, location.query);
  const [opinion, setOpinion] = useState('');
  const [employees, setEmployees] = useState<EmployeeChoice[]>([]);
  const { putFlowInstOpetate, loading } = useService();

  const submit = async () => {
    if (!target) return;
    // Checked before anything is sent, and only on screens that ask for employees; the toast text
    // comes from the screen's own settings.
    if (screen.employees && employees.length === 0) {
      Toast.show({ icon: 'fail', content: screen.employees.emptyToast });
      return;
    }
    // A copy, so the optional fields added below do not end up on target.
    const body: FlowOperateBody = { ...target };
    // A screen with a text field sends the opinion even when it is empty; one without leaves the
    // property out. Of the employees only the keys are sent.
    if (screen.text) body.opinion = opinion;
    if (screen.employees) body.employees = employees.map((e) => e.key);
    try {
      await putFlowInstOpetate(body);
    } catch {
      // the hook has shown why; the screen keeps what was typed and chosen
      return;
    }
    // Reached only when the request succeeded, because the catch above returns. antd-mobile
    // renders the toast outside this page, so it stays visible after going back.
    Toast.show({ icon: 'success', content: screen.successToast });
    history.goBack();
  };

  return (
    <PageFrame
      title={screen.title}
      network={false}
      footer={target ? <FooterButton title="提交" loading={loading} onClick={() => void submit()} /> : null}
      footerHeight={target ? 50 : 0}
    >
      {target ? (
        <div className={styles.body}>
          {screen.employees ? (
            <FormRow
              title={screen.employees.title}
              required
              renderDetail={() => (
                <EmployeePicker
                  title={screen.employees!.pickerTitle}
                  placeholder={screen.employees!.placeholder}
                  actionParams={EMPLOYEE_QUERY}
                  onChange={setEmployees}
                />
              )}
            />
          ) : null}
          {screen.text ? (
            <FormRow
              title={screen.text.title}
              renderDetail={() => (
                <TextArea
                  rows={4}
                  maxLength={MAX_OPINION}
                  showCount
                  placeholder={screen.text!.placeholder}
                  value={opinion}
                  onChange={setOpinion}
                />
              )}
            />
          ) : null}
        </div>
      ) : (
        <EmptyView message={PAGE_PARAMS_ERROR} />
      )}
    </PageFrame>
  );
}

/** The screen of one operation route. */
export function operationScreen(kind: OperationKind) {
  // Looked up once per call. Call this at module level: each call returns a new component type,
  // and creating one during a render would make React remount the form and lose its entries.
  const screen: OperationScreen = OPERATION_SCREENS[kind];
  return function FlowOperationScreen({ location }: { location: RouteLocation }) {
    return <OperationPage screen={screen} location={location} />;
  };
}
