/*
 * Exercises the check item editor as a user would, through rendered controls, and looks at the
 * objects it hands to onChange and at where it navigates. A small stateful host feeds each edited
 * object back in as the value, so later steps in a test see the earlier edits. The navigation
 * cases read the path, query and state from appHistory after a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { appHistory } from '@/shared/navigation/appHistory';
import type { PollingContent, PollingObject } from '@/shared/types';
import { renderAntdInOwnRoots } from '@/test/antdRoots';
import { ContentEditor, type ContentEditorProps } from './ContentEditor';

renderAntdInOwnRoots();

const item = (id: string, extra: Partial<PollingContent> = {}): PollingContent => ({
  id,
  content: `检查项${id}`,
  status: 1,
  result: '',
  mark: null,
  files: { fileTypes: [] },
  workorderNum: 0,
  situationNum: 0,
  ...extra,
});
/**
 * The two items take the editor's two input paths: c1 has options and shows one choice per answer,
 * c2 has none and shows a text input with a separate normal/abnormal pair.
 */
const object = (): PollingObject => ({
  id: 'o1',
  taskJobId: 'j1',
  facilityId: 'f9',
  contents: [item('c1', { options: [{ option: '无故障报警', isRight: 1 }, { option: '有故障报警', isRight: 0 }] }), item('c2')],
});

/**
 * The given props are spread last, so a test can override offline or startTime. last() is
 * undefined until the first change.
 */
function mount(props: Partial<ContentEditorProps> = {}) {
  const seen: PollingObject[] = [];
  function Host() {
    const [value, setValue] = useState(object);
    return (
      <ContentEditor
        value={value}
        onChange={(next) => {
          seen.push(next);
          setValue(next);
        }}
        offline
        startTime="2027-03-15 09:00:00"
        {...props}
      />
    );
  }
  render(<Host />);
  return { last: () => seen[seen.length - 1] };
}

const row = (id: string) => document.querySelector(`[data-content="${id}"]`) as HTMLElement;

describe('ContentEditor', () => {
  it('an answer sets the result and its mark; a typed result is normal until marked abnormal, which asks for the description', () => {
    const { last } = mount();
    fireEvent.click(screen.getByRole('radio', { name: '有故障报警' }));
    expect(last().contents![0]).toMatchObject({ result: '有故障报警', mark: '2' });

    fireEvent.change(row('c2').querySelector('input')!, { target: { value: '记录缺页' } });
    expect(last().contents![1]).toMatchObject({ result: '记录缺页', mark: '1' });
    expect(row('c2').querySelector('textarea')).toBeNull();
    // The second choice of the pair is the abnormal one; its patch holds only the mark, so the
    // typed result survives.
    fireEvent.click(row('c2').querySelector('[role="radio"]:last-child')!);
    fireEvent.change(row('c2').querySelector('textarea')!, { target: { value: '漏水' } });
    expect(last().contents![1]).toMatchObject({ result: '记录缺页', mark: '2', faultDescription: '漏水' });
    // the first item's edit is still there
    expect(last().contents![0].result).toBe('有故障报警');
  });

  it('an abnormal item leads to the handling screens offline, with the item and its object as they are now', () => {
    mount();
    fireEvent.click(screen.getByRole('radio', { name: '有故障报警' }));
    fireEvent.click(screen.getByRole('button', { name: '报修' }));
    expect(appHistory.location.pathname).toBe('/polling/dispose/order');
    // No description was typed, so desc falls back to the result. The numeric offline flag reads
    // back from the URL as '1'.
    expect(Object.fromEntries(new URLSearchParams(appHistory.location.search))).toEqual({
      desc: '有故障报警',
      taskContentId: 'c1',
      facilityIds: 'f9',
      offline: '1',
    });
    const state = appHistory.location.state as { content: PollingContent; objectData: PollingObject };
    // Picking an answer leaves status at 1; it becomes 2 when formatData runs on the way to the
    // handling screen.
    expect(state.content).toMatchObject({ id: 'c1', result: '有故障报警', mark: '2', status: 2, taskObjectId: 'o1' });
    expect(state.objectData).toMatchObject({ id: 'o1', realityStartTime: '2027-03-15 09:00:00' });

    fireEvent.click(screen.getByRole('button', { name: '现场处理' }));
    expect(appHistory.location.pathname).toBe('/polling/dispose/scene');
  });

  it('read only it shows the results and offers nothing to change', () => {
    mount({ disabled: true });
    expect(document.querySelector('input, textarea, [role="radio"]')).toBeNull();
    expect(screen.getAllByText('未填写')).toHaveLength(2);
    expect(screen.queryByLabelText('添加照片')).toBeNull();
  });

  it('on the make-up screen no item leads to handling', () => {
    // Items with status 1 still take input on this screen, so the answer can be picked and the
    // item is really abnormal when the button is looked for.
    mount({ from: 'patch', offline: false });
    fireEvent.click(screen.getByRole('radio', { name: '有故障报警' }));
    expect(screen.queryByRole('button', { name: '报修' })).toBeNull();
  });
});
