/*
 * Draws RichTextView with hostile and ordinary markup and inspects the resulting DOM rather than
 * the string that went in. The cases cover what sanitising removes, what formatting it must keep,
 * how pinned positioning is stripped, and how the box follows a changing value.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RichTextView } from './RichTextView';

/**
 * Wanted and unwanted pieces share one string, so the test also shows that dropping one leaves its
 * neighbours in place.
 */
const MARKUP = [
  '<p>检修<b>22:00</b></p><ul><li>照明</li><li>电梯</li></ul>',
  '<img src="data:image/png;base64,AAAA" alt="示意">',
  '<script>window.__ran = 1</script>',
  '<img src="x.png" onerror="window.__ran = 2">',
  '<a href="javascript:window.__ran = 3">坏链接</a>',
  '<a href="https://fm.example.com/plan">方案</a>',
  '<style>body { display: none }</style>',
  '<svg><script>window.__ran = 4</script></svg>',
].join('');

describe('RichTextView', () => {
  it('keeps the formatting but nothing that runs or restyles the app', () => {
    const { container } = render(<RichTextView value={MARKUP} />);
    // The markup is put in by a layout effect, which has run by the time render returns, so no
    // waiting is needed.
    const box = container.querySelector('[data-rich-text]')!;
    expect(box.querySelector('b')).toHaveTextContent('22:00');
    expect(box.querySelectorAll('li')).toHaveLength(2);
    expect(box.querySelector('img[alt="示意"]')).toHaveAttribute('src', 'data:image/png;base64,AAAA');
    expect(box.querySelectorAll('script, style')).toHaveLength(0);
    expect(box.innerHTML).not.toMatch(/onerror|javascript:/i);
    expect(box.querySelector('a[href^="https:"]')).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' });
  });

  it('drops fixed and sticky positioning, keeping the rest of the style', () => {
    // Each element covers one case: fixed among other declarations, sticky in capitals with
    // !important, relative, which must stay, and fixed as the only declaration.
    const markup = [
      '<div id="a" style="position: fixed; inset: 0; z-index: 9999; color: red">遮罩</div>',
      '<p id="b" style="POSITION:sticky !important;top:0">置顶</p>',
      '<span id="c" style="position: relative; left: 2px">偏移</span>',
      '<em id="d" style="position: fixed">只有定位</em>',
    ].join('');
    const { container } = render(<RichTextView value={markup} />);
    const el = (id: string) => container.querySelector<HTMLElement>(`#${id}`)!;
    expect(el('a').style.position).toBe('');
    expect(el('a').style.color).toBe('red');
    expect(el('a').style.zIndex).toBe('9999');
    expect(el('b').style.position).toBe('');
    // The style object reads a plain 0 length back as "0px".
    expect(el('b').style.top).toBe('0px');
    expect(el('c').style.position).toBe('relative');
    // Removing its only declaration leaves the style empty, and then the attribute goes too.
    expect(el('d').hasAttribute('style')).toBe(false);
  });

  it('draws nothing for no value, and the new markup when it changes', () => {
    const { container, rerender } = render(<RichTextView value={null} />);
    expect(container.querySelector('[data-rich-text]')).toBeEmptyDOMElement();
    rerender(<RichTextView value="<p>第一版</p>" />);
    rerender(<RichTextView value="<p>第二版</p>" />);
    // An exact match proves the second version replaced the first instead of being added after it.
    expect(container.querySelector('[data-rich-text]')!.innerHTML).toBe('<p>第二版</p>');
  });
});
