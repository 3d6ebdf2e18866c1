/*
 * Checks the flag parser on its own, then the settings page end to end: a seeded storage value
 * decides how the switch starts, and one click must flip both the switch and the stored text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { appStorage } from '@/shared/storage/appStorage';
import PhotoSettingPage from './index';
import { isPhotoFlagOn } from './photoFlag';

const KEY = 'orvo.savePhotoToAlbum';

afterEach(() => localStorage.removeItem(KEY));

it.each([
  ['1', true],
  ['0', false],
  ['', false],
  [' ', false],
  [undefined, false],
  ['abc', false],
  ['2', true],
])('the flag %j is on: %s', (flag, on) => {
  expect(isPhotoFlagOn(flag)).toBe(on);
});

it.each([
  ['stored "1"', '1', true],
  ['stored "0"', '0', false],
  ['stored empty', '', false],
  ['never stored', null, false],
])('the switch with %s starts %s and each change is stored at once', (_, stored, on) => {
  // A null row leaves the key absent, which is a different case from a stored empty string; both
  // must start off.
  if (stored !== null) localStorage.setItem(KEY, stored);
  render(<PhotoSettingPage />);
  const toggle = screen.getByRole('switch');
  expect(toggle).toHaveAttribute('aria-checked', String(on));
  fireEvent.click(toggle);
  expect(appStorage.getSavePhotoToAlbum()).toBe(on ? '0' : '1');
  expect(toggle).toHaveAttribute('aria-checked', String(!on));
});
