import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dialableNumber } from './PhoneCall';
import { StarRating } from './StarRating';

const stars = () => screen.getAllByRole('radio');

describe('StarRating', () => {
  it('reports the tapped star, counted from 1', () => {
    const onChange = vi.fn();
    render(<StarRating title="服务质量" totalCount={3} value={1} description="一般" onChange={onChange} />);
    expect(stars()).toHaveLength(3);
    expect(screen.getByText('一般')).toBeInTheDocument();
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

describe('dialableNumber', () => {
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
