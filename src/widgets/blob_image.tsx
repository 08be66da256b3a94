import { useCallback } from 'react';

/** A picture held in memory; its object URL lives as long as the element shows that blob. */
export function BlobImage({
  blob,
  className,
  alt,
}: {
  blob: Blob;
  className?: string;
  alt: string;
}) {
  const attach = useCallback(
    (el: HTMLImageElement | null) => {
      if (el === null) return;
      const url = URL.createObjectURL(blob);
      el.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [blob],
  );
  return <img ref={attach} className={className} alt={alt} />;
}
