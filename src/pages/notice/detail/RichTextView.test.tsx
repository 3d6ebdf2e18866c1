import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RichTextView } from './RichTextView';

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
    const box = container.querySelector('[data-rich-text]')!;
    expect(box.querySelector('b')).toHaveTextContent('22:00');
    expect(box.querySelectorAll('li')).toHaveLength(2);
    expect(box.querySelector('img[alt="示意"]')).toHaveAttribute('src', 'data:image/png;base64,AAAA');
    expect(box.querySelectorAll('script, style')).toHaveLength(0);
    expect(box.innerHTML).not.toMatch(/onerror|javascript:/i);
    expect(box.querySelector('a[href^="https:"]')).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' });
  });

  it('draws nothing for no value, and the new markup when it changes', () => {
    const { container, rerender } = render(<RichTextView value={null} />);
    expect(container.querySelector('[data-rich-text]')).toBeEmptyDOMElement();
    rerender(<RichTextView value="<p>第一版</p>" />);
    rerender(<RichTextView value="<p>第二版</p>" />);
    expect(container.querySelector('[data-rich-text]')!.innerHTML).toBe('<p>第二版</p>');
  });
});
