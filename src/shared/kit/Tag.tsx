import type { CSSProperties, ReactNode } from 'react';
import { TagColorEnum } from '@/shared/enums';
import { cx } from './classNames';
import styles from './Tag.module.css';

/** Text colour and tint per colour key; each text is dark enough to read (4.5:1) on its tint. */
const PALETTE: Record<string, { color: string; background: string }> = {
  [TagColorEnum.Blue]: { color: '#0063ed', background: '#e8f1ff' },
  [TagColorEnum.Orange]: { color: '#ab590b', background: '#fff3e6' },
  [TagColorEnum.Red]: { color: '#d90a15', background: '#ffecec' },
  [TagColorEnum.Green]: { color: '#177e40', background: '#e8f7ee' },
  [TagColorEnum.Cyan]: { color: '#0b7985', background: '#e4f7f8' },
  [TagColorEnum.Magenta]: { color: '#c6257b', background: '#fcebf4' },
  [TagColorEnum.DeepBlue]: { color: '#2f4fd8', background: '#e9edfd' },
  [TagColorEnum.Purple]: { color: '#7b3fe4', background: '#f1eafd' },
};
const NEUTRAL = { color: '#666', background: '#f0f1f3' };

/** The solid colour of a colour key, for drawings in the tags' colours; undefined for another key. */
export const tagColor = (key: string): string | undefined => PALETTE[key.toLowerCase()]?.color;

export interface TagProps {
  /** A colour key of `TagColorEnum` (or of a status colour map, whose values are such keys). */
  type?: string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

export function Tag({ type, style, className, children }: TagProps) {
  const tone = (type && PALETTE[type.toLowerCase()]) || NEUTRAL;
  return (
    <span className={cx(styles.tag, className)} style={{ ...tone, ...style }} data-color={type}>
      {children}
    </span>
  );
}

/** The colour keys, as `Tag.Colors.Red`. */
Tag.Colors = TagColorEnum;
