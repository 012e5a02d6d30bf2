// Browser services the widgets ask for: real text measuring and image decoding.
import { setImageBackend } from '../../widgets/images';
import { setTextMeasurer } from '../../widgets/text';
import { fontFamily } from './util';

export function installBrowserServices(doc: Document): void {
  const ctx = doc.createElement('canvas').getContext('2d');
  if (ctx) {
    setTextMeasurer((text, font, size, bold) => {
      ctx.font = `${bold ? 'bold ' : ''}${size}px ${fontFamily(font)}`;
      return ctx.measureText(text).width;
    });
  }
  setImageBackend({
    load(url, done) {
      const img = new Image();
      img.onload = () => done(null, { width: img.naturalWidth, height: img.naturalHeight, data: img });
      img.onerror = () => done(new Error(`image failed to load: ${url}`), null);
      img.src = url;
    },
  });
}
