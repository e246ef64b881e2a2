import { useState } from 'react';
import loading from '../../../assets/loading.svg';

interface FadeInImageProps {
  /** The picture's address; null while it is not known yet (only the placeholder shows). */
  src: string | null;
  alt: string;
  height?: number;
  width?: number;
  className?: string;
}

/** A server picture with a placeholder that fades out while the picture fades in. */
export function FadeInImage({ src, alt, height, width, className }: FadeInImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span className={'fade-image ' + (className ?? '')} style={{ height, width }}>
      {!loaded && <img className="fade-placeholder" src={loading} alt="" aria-hidden="true" />}
      {src !== null && (
        <img
          className={'fade-picture' + (loaded ? ' loaded' : '')}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(true)}
          style={{ height, width }}
        />
      )}
    </span>
  );
}
