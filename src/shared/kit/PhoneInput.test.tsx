/*
 * Checks the phone field at two levels: a table calls the pure edit function with the text before
 * and after one edit, and the rendered cases send real keystrokes to a controlled field. The table
 * counts the caret in digits, whereas the rendered cases read the DOM selection, which counts
 * blanks too.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { editPhone, groupPhone, PhoneInput } from './PhoneInput';

describe('editPhone', () => {
  // before | after (the field right after the edit, "|" is the caret) | forward delete | digits | caret (digits before it)
  it.each([
    ['typing at the end', '138', '1385|', false, '1385', 4],
    ['deleting a digit in the middle', '138 5712 031', '138 51|2 031', false, '138512031', 5],
    ['inserting in the middle', '138 5712 031', '1388| 5712 031', false, '13885712031', 4],
    ['backspace over a blank takes the digit before it', '138 5712', '138|5712', false, '135712', 2],
    ['delete over a blank takes the digit after it', '138 5712', '138|5712', true, '138712', 3],
    ['a letter changes nothing', '138 5', '13a|8 5', false, '1385', 2],
    ['a digit into a full number is refused', '138 5712 0312', '139|8 5712 0312', false, '13857120312', 2],
    ['a pasted number loses its blanks and what is too long', '', '+86 138 5712 0312|', false, '86138571203', 11],
  ])('%s', (_, before, marked, forward, digits, caret) => {
    // The index is taken while the marker is still in the string and stays valid once it is
    // removed, as only text after it shifts: '1388| 5712 031' gives 4.
    const at = marked.indexOf('|');
    expect(editPhone(before, marked.replace('|', ''), at, forward)).toEqual({ digits, caret });
  });

  it('groups 3-4-4', () => {
    expect(['1', '1385', '1385712', '13857120', '138 5712 0312 9'].map(groupPhone)).toEqual([
      '1',
      '138 5',
      '138 5712',
      '138 5712 0',
      '138 5712 0312',
    ]);
  });
});

describe('PhoneInput', () => {
  // PhoneInput is controlled, so the grouped text from onChange has to come back as value for the
  // next edit to start from it.
  function Field() {
    const [value, setValue] = useState('138 5712 031');
    return <PhoneInput value={value} onChange={setValue} placeholder="请输入手机号码" />;
  }

  /** The field, focused with the caret at `at`. */
  const caretAt = (at: number) => {
    const el = screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement;
    act(() => {
      el.focus();
      el.setSelectionRange(at, at);
    });
    return el;
  };

  it('edits where the caret is and keeps the caret there', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const el = caretAt(2);
    await user.keyboard('8');
    // Ten digits become eleven: 8 goes in after "13", giving 13885712031. Three digits now precede
    // the caret, which is also character 3 because the caret rests before a blank.
    expect(el.value).toBe('138 8571 2031');
    expect(el.selectionStart).toBe(3);
    // the caret stays put: the next digit follows the last one
    await user.keyboard('0');
    expect(el.value).toBe('138 8571 2031');
    expect(el.selectionStart).toBe(3);
  });

  it('backspace behind a blank deletes the digit before it', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const el = caretAt(4);
    await user.keyboard('{Backspace}');
    // The browser removes only the blank, leaving the digits equal, so the 8 before it goes as
    // well and two digits remain ahead of the caret.
    expect(el.value).toBe('135 7120 31');
    expect(el.selectionStart).toBe(2);
  });
});
