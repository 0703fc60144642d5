// What turns and swipes a picture carousel, loaded with the first carousel drawn so that the
// first screen's script does not wait for it. It draws nothing: it drives the carousel's own box.
import { useEffect } from 'react';
import { useTheme } from '@mui/material/styles';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useShownOnce } from '../navigation/tab-shown';

export function CarouselMotion({ viewport }: { viewport: HTMLElement }) {
  const rtl = useTheme().direction === 'rtl';
  const [attach] = useEmblaCarousel(
    { loop: false, direction: rtl ? 'rtl' : 'ltr', duration: 30, active: useShownOnce() },
    [Autoplay({ delay: 3000, stopOnInteraction: false, stopOnMouseEnter: false })],
  );
  useEffect(() => {
    attach(viewport);
    return () => attach(null);
  }, [attach, viewport]);
  return null;
}
