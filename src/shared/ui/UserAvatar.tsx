import { useState, type MouseEventHandler } from 'react';
import { useModelState } from '@/shared/model';
import type { CurrentUser, FileSet } from '@/shared/types';

export interface UserAvatarProps {
  /** CSS sizes such as "48px". */
  width?: string;
  height?: string;
  className?: string;
  onClick?: MouseEventHandler<HTMLElement>;
}

/** The portrait's address: a text, or the first picture of a file set. */
export function avatarSrc(avatarUrl: unknown): string {
  if (typeof avatarUrl === 'string') return avatarUrl.trim();
  const first = (avatarUrl as FileSet | null | undefined)?.fileTypes?.[0];
  return first ? first.ossUrl || first.url || '' : '';
}

function DefaultPortrait() {
  return (
    <svg viewBox="0 0 48 48" width="100%" height="100%" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#dfe8fb" />
      <circle cx="24" cy="19" r="8" fill="#9db7ef" />
      <path d="M9 40c2.6-7 8.4-10.5 15-10.5S36.4 33 39 40a23.9 23.9 0 0 1-30 0z" fill="#9db7ef" />
    </svg>
  );
}

/** The logged-in user's portrait; follows `user.currentUser`, so a refreshed user shows at once. */
export function UserAvatar({ width = '48px', height = '48px', className, onClick }: UserAvatarProps) {
  const avatarUrl = useModelState((s) => (s.user?.currentUser as CurrentUser | null | undefined)?.avatarUrl);
  const src = avatarSrc(avatarUrl);
  // a picture that failed to load shows the default until the address changes
  const [failed, setFailed] = useState('');
  const style = { width, height, borderRadius: '50%', overflow: 'hidden', display: 'inline-block', flex: 'none' } as const;
  return (
    <span className={className} style={style} onClick={onClick} role={onClick ? 'button' : 'img'} aria-label="头像">
      {src && failed !== src ? (
        <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} onError={() => setFailed(src)} />
      ) : (
        <DefaultPortrait />
      )}
    </span>
  );
}
