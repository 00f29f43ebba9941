// An article's picture, kept on the device once downloaded.
import { useEffect, useState } from 'react';
import { imageCacheProvider } from '@/platform/image_cache/image_cache';
import { assetUrl } from '@/screen/common/kit/assets';

/** The shipped picture shown while an article's picture loads. */
export const blogPlaceholder = 'blog.jpg';

/** The picture at `url` through the picture cache; blog.jpg stands in until it is there. */
export function MyBlogImage({ url }: { url: string }) {
  const [source, setSource] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const cache = imageCacheProvider.read();
    let current = true;
    let given: string | undefined;
    void cache.source(url).then((found) => {
      given = found;
      if (current) setSource(found);
      else cache.release(found);
    });
    return () => {
      current = false;
      if (given !== undefined) cache.release(given);
      setSource(undefined);
      setLoaded(false);
    };
  }, [url]);
  const style = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <span className="my-blog-image" style={{ position: 'relative', display: 'block', width: '100%', height: '100%' }}>
      {!loaded && <img src={assetUrl(blogPlaceholder)} alt="" style={style} />}
      {source !== undefined && (
        <img
          src={source}
          alt=""
          style={loaded ? style : { ...style, position: 'absolute', inset: 0, opacity: 0 }}
          onLoad={() => setLoaded(true)}
        />
      )}
    </span>
  );
}
