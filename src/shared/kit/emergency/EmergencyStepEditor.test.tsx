/*
 * Tests the step editor as a controlled component: it gets a list of steps and reports changes as
 * a whole new list through `onChange`. The first two tests look at what is offered and shown for a
 * step. The last one holds an upload open by hand, changes the step meanwhile, and checks that
 * neither change overwrites the other.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deviceSimulator } from '@/platform';
import { StepStatusEnum } from '@/shared/api/enums';
import type { ApiResponse } from '@/shared/api/types';
import { fileTransfer } from '@/shared/files/fileTransfer';
import type { UploadedFile } from '@/shared/types/files';
import type { EditableStep } from '@/shared/types/emergency';
import { EmergencyStepEditor, type EmergencyStepEditorHandle } from './EmergencyStepEditor';

/**
 * By default an unfinished step the user may not change; `patch` is spread last, so a test names
 * just the fields it cares about.
 */
const step = (id: string, patch: Partial<EditableStep>): EditableStep => ({
  id,
  taskStepId: id,
  name: `步骤${id}`,
  content: '第一行\n第二行',
  executorNames: '陈志强',
  status: StepStatusEnum.Unfinished,
  isMeDone: false,
  isOp: false,
  disabled: true,
  images: [],
  videos: [],
  ...patch,
});

describe('EmergencyStepEditor', () => {
  it('offers "完成" on the steps the user may change, and reports the whole new list', async () => {
    const onChange = vi.fn();
    const steps = [step('a', { disabled: false, isOp: true }), step('b', { status: StepStatusEnum.Complete, finishUserName: '赵海峰', finishTime: '2026-03-12 09:55:02' })];
    const { container } = render(<EmergencyStepEditor value={steps} onChange={onChange} />);
    // the pictures' sources settle after the first draw
    await act(async () => undefined);
    // Relies on the steps being drawn in the order of `value`.
    const [open, done] = [...container.querySelectorAll('[data-step]')] as HTMLElement[];
    expect(within(done).queryByRole('button', { name: '完成' })).toBeNull();
    expect(within(done).queryByText('录制视频')).toBeNull();
    expect(within(done).getByText('完成：赵海峰 2026-03-12 09:55:02')).toBeInTheDocument();
    expect(within(open).getByText('录制视频')).toBeInTheDocument();
    fireEvent.click(within(open).getByRole('button', { name: '完成' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    const [next] = onChange.mock.calls[0] as [EditableStep[]];
    expect(next.map((s) => s.status)).toEqual([StepStatusEnum.Complete, StepStatusEnum.Complete]);
    // Identity, not equality: the step that was not tapped must be passed on as the same object.
    expect(next[1]).toBe(steps[1]);
  });

  it('shows each step with its name, content, executors and status', async () => {
    render(<EmergencyStepEditor value={[step('a', {})]} />);
    await act(async () => undefined);
    expect(screen.getByText('步骤a')).toBeInTheDocument();
    expect(screen.getByText('执行人：陈志强')).toBeInTheDocument();
    expect(screen.getByText('未完成')).toBeInTheDocument();
    // Compared through `textContent`, because text queries collapse whitespace by default and
    // would hide a lost line break.
    expect(screen.getByText(/第一行/).textContent).toBe('第一行\n第二行');
  });

  it('a video on its way holds the submission back, and its arrival keeps what the user did meanwhile', async () => {
    deviceSimulator.camera.setMode('fixture');
    // Replaced by the promise's `resolve` once the mocked upload is called; until then, calling it
    // does nothing.
    let answer: (res: ApiResponse<UploadedFile>) => void = () => undefined;
    const upload = vi.spyOn(fileTransfer, 'upload').mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    const editor = createRef<EmergencyStepEditorHandle>();
    const seen: EditableStep[][] = [];
    // Feeds each reported list back as `value`, so the editor works on current steps when the
    // upload ends.
    function Host() {
      const [steps, setSteps] = useState([step('a', { disabled: false, isOp: true })]);
      return (
        <EmergencyStepEditor
          ref={editor}
          value={steps}
          onChange={(next) => {
            seen.push(next);
            setSteps(next);
          }}
        />
      );
    }
    try {
      render(<Host />);
      await act(async () => undefined);
      fireEvent.click(screen.getByRole('button', { name: '录制视频' }));
      // The upload does not have to start within the click, and `answer` is of no use before it
      // does.
      await waitFor(() => expect(upload).toHaveBeenCalled());
      expect(editor.current!.pendingError()).toBe('视频正在上传，请稍候');

      // Tapped while the video is still on its way, so the step changes between the start of the
      // upload and its answer.
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
      await act(async () => answer({ code: 200, message: 'ok', data: { id: 'v1', url: '/fs/files/v1/a.webm', fileName: 'a.webm', contentType: 'video/webm', fileSize: 8 } }));
      const last = seen[seen.length - 1];
      // Building the new list from the steps as they were when recording began would turn the
      // status back to unfinished here.
      expect(last[0].status).toBe(StepStatusEnum.Complete);
      expect(last[0].videos).toEqual([expect.objectContaining({ id: 'v1', fileType: '2' })]);
      expect(editor.current!.pendingError()).toBeNull();
    } finally {
      // Undone in `finally`, so that a failed check does not leave the mock or the camera mode to
      // later tests.
      upload.mockRestore();
      deviceSimulator.camera.setMode(null);
    }
  });
});
