/*
 * Takes one rendered drawer through its defaults, dismissal, confirmation and reset. The steps
 * share that drawer, so each one starts from the draft the step before left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SupplierFilterDrawer, type SupplierFilterValues } from './SupplierFilterDrawer';

/**
 * By default getByRole skips elements outside the accessibility tree; hidden: true lets it find
 * them too.
 */
const pressed = (name: string) => screen.getByRole('button', { name, hidden: true }).getAttribute('aria-pressed');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name, hidden: true }));

describe('SupplierFilterDrawer', () => {
  it('starts with the in-use status, drops unconfirmed changes on close, and hands back what is confirmed', () => {
    const confirmed: SupplierFilterValues[] = [];
    render(<SupplierFilterDrawer visible onClose={() => undefined} onConfirm={(v) => confirmed.push(v)} />);
    expect(pressed('在用')).toBe('true');

    tap('停用');
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect([pressed('在用'), pressed('停用')]).toEqual(['true', 'false']);

    // The in-use option is already pressed, so this tap switches it off and leaves only status 3
    // in the confirmed values.
    tap('在用');
    tap('黑名单');
    tap('优秀');
    fireEvent.change(screen.getByPlaceholderText('请输入供应商名称'), { target: { value: ' 恒通 ' } });
    tap('确定');
    expect(confirmed.at(-1)).toEqual({ name: '恒通', statuses: [3], grades: [1] });

    tap('重置');
    tap('确定');
    expect(confirmed.at(-1)).toEqual({ name: '', statuses: [], grades: [] });
  });
});
