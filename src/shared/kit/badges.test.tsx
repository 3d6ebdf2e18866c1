/*
 * Checks that colour texts are filtered before they reach inline styles, and that the statuses can
 * be told apart by colour. The filter is tested directly first, then through a rendered badge that
 * has to fall back to its default.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmergencyMemberStatusColor, EmergencyMemberStatusEnum } from '@/shared/api/enums';
import { safeCssColor } from './cssColor';
import { DEFAULT_GRADE_COLOR, PlanGradeBadge } from './PlanGradeBadge';
import { StatusDot } from './StatusDot';

describe('colours from the server', () => {
  it.each([
    ['#f5222d', '#f5222d'],
    ['#FA0', '#FA0'],
    ['rgb(250, 140, 22)', 'rgb(250, 140, 22)'],
    ['rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
    [' Orange ', 'Orange'],
    ['red;background:url(x)', undefined],
    ['url(javascript:alert(1))', undefined],
    ['expression(alert(1))', undefined],
    ['#12345', undefined],
    ['notacolour', undefined],
    ['', undefined],
    [null, undefined],
    [12, undefined],
  ])('%j → %j', (value, expected) => {
    // Accepted text comes back trimmed but with its case kept, so " Orange " gives "Orange".
    // "#12345" fails because a hex colour needs 3, 4, 6 or 8 digits.
    expect(safeCssColor(value)).toBe(expected);
  });

  it('the grade badge takes a colour and shows the default for anything else', () => {
    render(
      <>
        <PlanGradeBadge level="Ⅰ级" color="#f5222d" />
        <PlanGradeBadge level="Ⅳ级" color="red;position:fixed" />
        <PlanGradeBadge level="" color="#000" />
      </>,
    );
    expect(screen.getByText('Ⅰ级')).toHaveAttribute('data-grade-color', '#f5222d');
    const bad = screen.getByText('Ⅳ级');
    expect(bad).toHaveAttribute('data-grade-color', DEFAULT_GRADE_COLOR);
    // The attribute alone would not prove that the rejected text stayed out of the inline style.
    expect(bad.getAttribute('style')).not.toContain('fixed');
  });

  it('the status dot has a colour per member status', () => {
    const { container } = render(
      <>
        {Object.values(EmergencyMemberStatusEnum).map((s) => (
          <StatusDot key={s} status={s} />
        ))}
      </>,
    );
    const colours = [...container.querySelectorAll('[data-status]')].map((d) => (d as HTMLElement).style.background);
    // Two statuses sharing a colour would make the set smaller than the map.
    expect(new Set(colours).size).toBe(Object.keys(EmergencyMemberStatusColor).length);
  });
});
