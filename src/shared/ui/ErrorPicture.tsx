/** The app's own pictures for the error pages: a wrench-and-building scene with the code. */
export function ErrorPicture({ code }: { code: '404' | '500' }) {
  // Colours the code and the wrench; the building keeps its greys for both codes.
  const accent = code === '404' ? '#1677ff' : '#fa8c16';
  // The windows start at x 60, 76 and 92 and at y 50 to 104 in steps of 18, so the last ends at
  // 102 by 114, inside the larger block.
  return (
    <svg width="200" height="150" viewBox="0 0 200 150" role="img" aria-label={code}>
      <ellipse cx="100" cy="132" rx="80" ry="10" fill="#e8edf5" />
      <rect x="52" y="40" width="56" height="86" rx="4" fill="#dbe5f3" />
      <rect x="112" y="64" width="40" height="62" rx="4" fill="#c9d7ec" />
      {[0, 1, 2, 3].map((r) =>
        [0, 1, 2].map((c) => (
          <rect key={`${r}-${c}`} x={60 + c * 16} y={50 + r * 18} width="10" height="10" rx="2" fill="#fff" />
        )),
      )}
      <text x="100" y="30" textAnchor="middle" fontSize="30" fontWeight="700" fill={accent} fontFamily="Arial, sans-serif">
        {code}
      </text>
      <path d="M150 96 l18 -18 a9 9 0 1 1 6 6 l-18 18 z" fill={accent} opacity="0.85" />
    </svg>
  );
}
