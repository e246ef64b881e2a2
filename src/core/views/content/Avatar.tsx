import { useState } from 'react';
import defaultAvatar from '../../../assets/default.svg';
import './avatar.css';

interface AvatarProps {
  /** The picture's address; null or empty when the person has none. */
  src: string | null;
  size: number;
  className?: string;
}

/**
 * A person's round picture. The built-in one shows where there is none,
 * while the picture is on its way, and in its place when it cannot be shown.
 */
export function Avatar({ src, size, className }: AvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src && src !== failed ? src : defaultAvatar;
  return (
    <img
      className={'avatar' + (className ? ' ' + className : '')}
      src={shown}
      alt=""
      width={size}
      height={size}
      onError={() => {
        if (src) setFailed(src);
      }}
    />
  );
}
