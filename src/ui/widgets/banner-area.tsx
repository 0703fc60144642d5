// The home layouts' banners: each layout owns a BannersBloc (the banners themselves are shared
// through the bloc's cache), asks for them once when it starts, and shows them as a carousel.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { BannersResponse } from '../../models/responses/catalogue-responses';
import { BannersBloc, GetBanners } from '../../blocs/banners/banners-bloc';
import { succeeded } from '../../blocs/request-outcome';
import { useShop } from '../../app/shop-context';
import { useOwned, useStream } from '../bloc-react';
import { ErrorView } from './error-view';
import { buildLoading } from './loading';
import { usePictureAddress } from './picture-address';
import { PictureCarousel } from './picture-carousel';

/**
 * The layout's own banner bloc, asked for the banners when the layout starts. `release` closes it
 * when the layout goes; the layouts that keep theirs open pass false.
 */
export function useLayoutBanners(release: boolean): BannersBloc {
  const [disposes] = useState(release);
  const shop = useShop();
  const bloc = useOwned(
    () => new BannersBloc(shop.repositories.banners),
    disposes ? (owned) => owned.dispose() : undefined,
  );
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.banners_event_sink.add(new GetBanners());
  }, [bloc]);
  return bloc;
}

/** `buildColumnWithData`: one full-width 16:9 page per banner, turning by itself. */
function buildColumnWithData(response: BannersResponse, picture: (path: string | undefined) => string | undefined) {
  const pictures = (response.data ?? []).flatMap((banner) => {
    const src = picture(banner.image);
    return src === undefined ? [] : [src];
  });
  return <PictureCarousel key={pictures.join(' ')} pictures={pictures} fit="cover" />;
}

/** A failed answer carries no list, or says it failed: it is not drawn as a carousel. */
const usable = (answer: BannersResponse) => succeeded(answer) && answer.data !== undefined;

/**
 * The banner area: the spinner until the first answer, then the carousel; a failed answer shows
 * the failure with a Retry that asks again (the spinner returns until the new answer).
 */
export function BannerArea({ bloc }: { bloc: BannersBloc }) {
  const answer = useStream(bloc.banners_stream, undefined);
  const picture = usePictureAddress();
  const [retriedAfter, setRetriedAfter] = useState<BannersResponse | undefined>(undefined);
  const waiting = answer === undefined || answer === retriedAfter;
  let content;
  if (waiting) content = buildLoading();
  else if (usable(answer)) content = buildColumnWithData(answer, picture);
  else {
    content = (
      <ErrorView
        message={answer.message}
        onRetry={() => {
          setRetriedAfter(answer);
          bloc.banners_event_sink.add(new GetBanners());
        }}
      />
    );
  }
  return (
    <Box
      data-testid="banner-area"
      sx={{ width: '100%', aspectRatio: '16 / 9', display: 'flex', flexDirection: 'column' }}
    >
      {content}
    </Box>
  );
}
