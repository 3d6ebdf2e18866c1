import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef } from 'react';
import { cx } from '@/shared/kit/classNames';
import styles from './RichTextView.module.css';

// a <style> element would restyle the whole app, not just the notice
const PURIFY = { FORBID_TAGS: ['style'], RETURN_DOM_FRAGMENT: true as const };
const PINNED = /^\s*(fixed|sticky|-webkit-sticky)\s*$/i;

/**
 * The server's markup as a fragment that cannot run anything: no scripts, no event handlers, no
 * "javascript:" links, and nothing pinned over the app. Links open outside the app, so the app
 * itself is never navigated away.
 */
export function sanitizeRichText(markup: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(markup, PURIFY) ?? document.createDocumentFragment();
  for (const link of fragment.querySelectorAll('a[href]')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  // fixed or sticky text would lie over the app itself, its navigation bar included
  for (const el of fragment.querySelectorAll<HTMLElement>('[style]')) {
    if (PINNED.test(el.style.getPropertyValue('position'))) el.style.removeProperty('position');
    if (!el.getAttribute('style')?.trim()) el.removeAttribute('style');
  }
  return fragment;
}

export interface RichTextViewProps {
  value?: string | null;
  className?: string;
}

/** Rich text kept by the server, drawn as formatted text once it is sanitised. */
export function RichTextView({ value, className }: RichTextViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (value) el.replaceChildren(sanitizeRichText(value));
    else el.replaceChildren();
  }, [value]);
  return <div ref={box} className={cx(styles.richText, className)} data-rich-text="" />;
}
