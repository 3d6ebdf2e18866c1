/*
 * Checks the pickers through the rendered page: what assistive roles and texts show, and what the
 * callbacks receive. The menu tests use a small host component that owns the visible flag, as a
 * screen would. The facility test replaces the request client's get, so the look-up and the
 * picker's own record handling run for real.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pageRequest } from '@/shared/services/requestClient';
import { ActionMenu, type ActionMenuProps } from './ActionMenu';
import { FacilityPicker } from './FacilityPicker';
import { dialableNumber } from './PhoneCall';
import { StarRating } from './StarRating';

const stars = () => screen.getAllByRole('radio');

describe('StarRating', () => {
  it('reports the tapped star, counted from 1', () => {
    const onChange = vi.fn();
    render(<StarRating title="服务质量" totalCount={3} value={1} description="一般" onChange={onChange} />);
    expect(stars()).toHaveLength(3);
    expect(screen.getByText('一般')).toBeInTheDocument();
    // Only the star equal to the value is checked; lower stars are lit by class alone.
    expect(stars().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(stars()[2]);
    expect(onChange).toHaveBeenLastCalledWith(3);
    fireEvent.click(stars()[0]);
    expect(onChange).toHaveBeenLastCalledWith(1);
  });

  it('ignores taps when disabled', () => {
    const onChange = vi.fn();
    render(<StarRating title="服务质量" totalCount={5} value={2} onChange={onChange} disabled />);
    for (const star of stars()) fireEvent.click(star);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ActionMenu', () => {
  const MENU = [
    { value: 'read', label: '全部已读' },
    { value: 'delete', label: '全部删除' },
  ];
  // as the screens call it: shown by the caller's flag, hidden by the caller after a choice only
  function mount(extra: Partial<ActionMenuProps<string>> = {}) {
    // Collects each onChange argument; a dismissal without onClose is recorded as undefined.
    const chosen: (string | undefined)[] = [];
    // Assigned while Host renders, so it is usable only after the render call below.
    let show!: (v: boolean) => void;
    function Host() {
      const [visible, setVisible] = useState(true);
      show = setVisible;
      return (
        <ActionMenu
          visible={visible}
          dataSource={MENU}
          onChange={(v) => {
            chosen.push(v);
            setVisible(false);
          }}
          {...extra}
        />
      );
    }
    render(<Host />);
    // The act wrapper applies the state change before the test goes on.
    return { chosen, show: (v: boolean) => act(() => show(v)) };
  }
  // A closed popup can stay in the document with display none, so finding the text is not enough
  // to call the sheet shown.
  const sheetShown = () => screen.queryByText('全部已读') != null && screen.getByText('全部已读').closest('.adm-popup-body')?.parentElement?.style.display !== 'none';

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap on the mask', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('closes on %s without an onClose, and opens again when the caller shows it again', async (_how, dismiss) => {
    const { chosen, show } = mount();
    expect(sheetShown()).toBe(true);
    dismiss();
    // Closing is animated, so the hidden state has to be waited for.
    await waitFor(() => expect(sheetShown()).toBe(false));
    // no choice reaches the caller, who hides the menu and can show it again with one tap
    expect(chosen).toEqual([undefined]);
    show(true);
    await waitFor(() => expect(sheetShown()).toBe(true));
    fireEvent.click(screen.getByText('全部删除'));
    expect(chosen).toEqual([undefined, 'delete']);
  });

  it('tells onClose where given, and then reports no change', () => {
    const onClose = vi.fn();
    // With onClose given the host is not told to hide the menu, and the empty list proves that
    // onChange stayed silent.
    const { chosen } = mount({ onClose });
    fireEvent.click(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(chosen).toEqual([]);
  });
});

describe('FacilityPicker', () => {
  it('finds the name behind a numeric id, and shows an id the server does not know as it is', async () => {
    // An unknown address gets a successful answer with null data, which is the "no such facility"
    // case and not a failed request.
    const get = vi.spyOn(pageRequest, 'get').mockImplementation(async (url: string) => {
      const found = url === '/facility/5' ? { id: 5, facilityName: '冷却塔CT-2', facilityCode: 'SB-0005', mountSpace: '主楼/屋面' } : null;
      return { code: 200, message: 'ok', data: found } as never;
    });
    try {
      // The number 5 is turned into text before the look-up, hence the address "/facility/5"
      // below.
      const { rerender } = render(<FacilityPicker label="故障设备" value={5} />);
      expect(await screen.findByText('冷却塔CT-2')).toBeInTheDocument();
      expect(get).toHaveBeenCalledWith('/facility/5');
      // The same mounted picker gets a new id, which must start a second look-up. A different id
      // is needed, since the record of 5 stays in the shared map.
      rerender(<FacilityPicker label="故障设备" value="404" />);
      expect(await screen.findByText('设备 404')).toBeInTheDocument();
    } finally {
      // Restored even when an expectation fails, so that later tests do not get the stub.
      get.mockRestore();
    }
  });
});

describe('dialableNumber', () => {
  // Spaces and hyphens go, while a plus sign and a comma stay. In the script case the letters,
  // colon and brackets are dropped, leaving just the 1.
  it.each([
    ['400-820-1234', '4008201234'],
    ['+86 138 5712 0312', '+8613857120312'],
    ['0571-88886666,123', '057188886666,123'],
    ['javascript:alert(1)', '1'],
    [null, ''],
  ])('%s → %s', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected);
  });
});
