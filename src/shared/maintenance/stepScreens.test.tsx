/*
 * Checks the step edit form by tapping through it, and the photo source setting by calling its
 * function. Toasts are caught in a list in place of being shown, so the tests read messages from
 * there, while saving is a mock whose answer the test can change between taps.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoSourceEnum } from '@/shared/kit/photo/photoTypes';
import { StepEditScreen } from './StepEditScreen';
import { maintPhotoSources } from './StepWorkScreen';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // `Toast.show` takes a text or an object with `content`; both end up as text in the list.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : (p.content ?? '')));
    return { close: () => undefined };
  });
  vi.spyOn(Toast, 'clear').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the step edit screen', () => {
  const step = { id: 's1', stepName: '测量电机电流', workTeamName: '机电班组', stepDesc: '三相平衡' };

  it('asks for the switch first, then saves once however often "保存" is tapped, and shows a refusal', async () => {
    let answer: { message?: string } | undefined = { message: '步骤已被锁定' };
    // The answer comes after 20 ms, so the second tap falls while the first save is still pending.
    // `answer` is read when the timer fires, not when the save is called.
    const onSave = vi.fn(() => new Promise<{ message?: string } | undefined>((resolve) => setTimeout(() => resolve(answer), 20)));
    render(<StepEditScreen step={step} place="1号楼/B2" onSave={onSave} />);
    // The description starts from the step's own text, and the change below finds the field by
    // that same text.
    expect(screen.getByDisplayValue('三相平衡')).toBeInTheDocument();

    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toContain('请先确认已完成'));
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    fireEvent.change(screen.getByDisplayValue('三相平衡'), { target: { value: '电流正常' } });
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(toasts).toContain('步骤已被锁定'));
    // Counted only once the refusal has arrived, so both taps have had their effect by now.
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledWith({ isComplete: '1', stepDesc: '电流正常', files: { fileTypes: [] } });

    // An undefined answer carries no refusal. The next tap has to call `onSave` again, which shows
    // that a refused save does not leave the button blocked.
    answer = undefined;
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(2));
  });

  it('without a step there is nothing to edit', () => {
    render(<StepEditScreen step={{}} place="" onSave={vi.fn()} />);
    expect(screen.getByText('未选择维保步骤')).toBeInTheDocument();
    // `queryByText` gives null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('保存')).toBeNull();
  });
});

describe('the photo sources of the step screens', () => {
  it.each([
    [{ cameraOfUploadPicture: 1, albumOfUploadPicture: 1 }, [PhotoSourceEnum.Camera, PhotoSourceEnum.Photo]],
    [{ cameraOfUploadPicture: 1, albumOfUploadPicture: 0 }, [PhotoSourceEnum.Camera]],
    [{ albumOfUploadPicture: 1 }, [PhotoSourceEnum.Photo]],
    // neither: the picker offers both
    [{}, []],
  ])('%j', (setting, sources) => {
    // The order counts too: camera comes before album. A missing setting acts like 0, as the third
    // row shows.
    expect(maintPhotoSources(setting)).toEqual(sources);
  });
});
