import { useInsertionEffect, type CSSProperties, type KeyboardEvent, type MouseEventHandler } from 'react';
import { cx } from './classNames';
import { ensureSprite, iconSymbolId, iconViewBox } from './icons/sprite';
import styles from './SvgIcon.module.css';

export interface SvgIconProps {
  /** A folder and a name of the app's icon set joined with "/" ("new-home/contact"), or a plain name ("arrow-right"). */
  type: string;
  /** "inline": as big as the text around it */
  size?: 'sm' | 'md' | 'lg' | 'inline';
  style?: CSSProperties;
  className?: string;
  onClick?: MouseEventHandler<SVGSVGElement>;
  /**
   * What the icon means, for screen readers: the name of the control when it has onClick, otherwise
   * the name of a picture that stands for a text. Without it and without onClick the icon is decoration.
   */
  label?: string;
}

// a tappable icon is a button to the keyboard too
function pressOnKey(event: KeyboardEvent<SVGSVGElement>) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

const SQUARE = '0 0 24 24';

export function SvgIcon({ type, size, style, className, onClick, label }: SvgIconProps) {
  useInsertionEffect(() => ensureSprite(), []);
  const viewBox = iconViewBox(type);
  if (!viewBox && import.meta.env.DEV) console.warn('[SvgIcon] unknown icon', type);
  const [, , w, h] = (viewBox ?? SQUARE).split(' ').map(Number);
  // pictures (404, empty…) keep their own size unless the caller's class or style sets one
  const picture = !!viewBox && viewBox !== SQUARE;
  const classes = cx(picture ? styles.picture : styles.icon, size && styles[size], onClick && styles.clickable, className);
  return (
    <svg
      className={classes}
      style={style}
      width={picture ? w : undefined}
      height={picture ? h : undefined}
      viewBox={viewBox ?? SQUARE}
      aria-hidden={onClick || label ? undefined : true}
      role={onClick ? 'button' : label ? 'img' : undefined}
      aria-label={label}
      tabIndex={onClick ? 0 : undefined}
      data-icon={type}
      onClick={onClick}
      onKeyDown={onClick ? pressOnKey : undefined}
    >
      {viewBox ? <use href={`#${iconSymbolId(type)}`} /> : null}
    </svg>
  );
}
