/** A document page with a folded corner and text lines. */
export function DocumentIcon({ className }: { className?: string }) {
  // Later paths paint over earlier ones, so the fold and text lines follow the page outline.
  // aria-hidden keeps the drawing from screen readers.
  return (
    <svg className={className} width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <path d="M8 3h14l8 8v20a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" fill="#e8f1ff" stroke="#1677ff" strokeWidth="1.6" />
      <path d="M22 3v6a2 2 0 0 0 2 2h6" fill="#c6dcff" stroke="#1677ff" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M11 17h14M11 22h14M11 27h9" stroke="#1677ff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
