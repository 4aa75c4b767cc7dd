/** An image that shows its placeholder until its own picture has loaded in the background. */
import { useEffect, useState, type ImgHTMLAttributes } from 'react';

export interface LazyImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt' | 'placeholder'> {
  src?: string;
  placeholder?: string;
  alt?: string;
}

export function LazyImage({ src, placeholder, alt = '', ...attributes }: LazyImageProps) {
  const [shown, setShown] = useState(placeholder || src);
  useEffect(() => {
    if (!placeholder || !src) return undefined;
    let live = true;
    const loader = new Image();
    loader.onload = () => {
      if (live) setShown(src);
    };
    loader.src = src;
    return () => {
      live = false;
      loader.onload = null;
    };
    // The background load belongs to the mount, as the placeholder does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <img {...attributes} src={shown} alt={alt} />;
}
